import React from 'react';
import { RefreshControl } from 'react-native';
import { NoDataScreenClass } from '../../../resources/widgets/no_data_screen';

/** The poll page's fail view: a pull on it loads the poll again. */
export function PollLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <NoDataScreenClass
      message="The poll could not be loaded."
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} />}
    />
  );
}
