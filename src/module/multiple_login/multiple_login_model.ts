import { StatusEnum } from '../../common/models/status_enum';
import { ChangeNotifier } from '../../state/cubit';

/** The profile choice screen's model; the choice itself lives in the store. */
export class MultipleLoginModel extends ChangeNotifier {
  status: StatusEnum = StatusEnum.none;
}
