/*
 * Shows the documents that a bloc fetches as a searchable list and opens the one the user taps.
 * The screen owns the bloc and the search text; the bloc's status decides between a spinner, the
 * list and a placeholder. The list filters folders and loose documents by the text and draws both
 * as one flat run of items. A tap runs through a chain of checks on the link and ends in an alert,
 * a web page or a download.
 */
import React, { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import {
  EDocumentBloc,
  EDocumentStatus,
  FetchEDocumentList,
} from '../../bloc/edocument/e_document_bloc';
import type { Documents, Folders } from '../../bloc/edocument/e_document_model';
import { CommonUtil } from '../../common/common_util';
import { parseServerDateTime } from '../../common/date_conversion';
import { downloadFile } from '../../common/file_download';
import { documentFiles } from '../../platform/document_files';
import { permissions } from '../../platform/permissions';
import { Images } from '../../resources/images';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { RoundedInputField } from '../../resources/widgets/rounded_input_field';
import { TextController } from '../../resources/widgets/text_controller';
import { AppRouter } from '../../router/app_router';
import { useCubit } from '../../state/cubit';
import { useConnectivityAlert } from '../e_form/use_connectivity_alert';
import { TitleBar } from '../e_polling/widgets/title_bar';
import {
  documentLink,
  downloadTarget,
  hasExtension,
  matchingDocuments,
  searchNestedList,
} from './document_rules';

const BLUE = '#3460E8';

/** The company's documents: a search, the folders as sections and the loose documents. */
export function EDocumentScreen() {
  // The initialiser runs only for the first render, so later renders keep the same bloc and its
  // state.
  const [bloc] = useState(() => new EDocumentBloc());
  const state = useCubit(bloc);
  // Held here and not in the list, because the list is taken down while the status is loading; the
  // typed text outlives that.
  const [search] = useState(() => new TextController());
  useConnectivityAlert();

  // Sends the first fetch when the screen mounts and closes the bloc when it goes. Pulling the
  // list down later sends the same event to the same bloc.
  useLayoutEffect(() => {
    void bloc.add(new FetchEDocumentList());
    return () => bloc.close();
  }, [bloc]);

  // The order of the cases matters: loading wins even when an earlier list is still held, so the
  // spinner replaces the list.
  let area: React.ReactNode;
  if (state.status === EDocumentStatus.loading) {
    area = (
      <View style={styles.center}>
        <LoadingController size={42} />
      </View>
    );
  } else if (
    state.eDocumentList &&
    (state.status === EDocumentStatus.success || state.status === EDocumentStatus.fail)
  ) {
    // A reload that failed (the user has been told) leaves the documents of the last good one.
    area = (
      <DocumentList
        documents={state.eDocumentList.documents}
        folders={state.eDocumentList.folders}
        search={search}
        onRefresh={() => void bloc.add(new FetchEDocumentList())}
      />
    );
  } else {
    // Reached when there is no list to draw, for instance after a first load that failed.
    area = (
      <View style={styles.center}>
        <NoDocumentPlaceholder />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="edocument-screen">
      <TitleBar title="E-Documents" onBack={() => AppRouter.pop()} />
      {area}
    </View>
  );
}

interface DocumentListProps {
  documents: readonly Documents[];
  folders: readonly Folders[];
  search: TextController;
  onRefresh: () => void;
}

/**
 * `kind` tells the two shapes apart. `index` counts within its own kind, not within the whole
 * list: two folders and two documents give 0, 1, 0, 1. The first loose document thus has index 0
 * and gets no divider above it.
 */
type ListItem =
  | { kind: 'folder'; folder: Folders; index: number }
  | { kind: 'document'; document: Documents; index: number };

/**
 * The search field, the folders, then the loose documents, as one list that draws only the
 * items near the screen.
 */
function DocumentList({ documents, folders, search, onRefresh }: DocumentListProps) {
  // Redraws the list when the search text changes. `subscribe` is handed over as a bare function,
  // so it must not rely on being called as a method of the controller.
  const text = useSyncExternalStore(
    search.subscribe,
    () => search.text,
    () => search.text,
  );

  // Done in an effect because it changes an object outside React. It runs once per mount of the
  // list, so again when the list comes back after loading.
  useEffect(() => {
    LoadingOverlay.configure({
      indicatorType: 'ring',
      loadingStyle: 'light',
      maskType: 'black',
      animationStyle: 'scale',
      indicatorSize: 45,
      radius: 10,
      userInteractions: false,
      dismissOnTap: false,
    });
  }, []);

  // Blanks are not trimmed, so a single space already counts as a search.
  const searching = text !== '';
  // Filters again only when the data or the text changes. Without a text both lists pass through
  // untouched. Folders come before loose documents, and each kind is numbered after filtering, so
  // the indexes have no gaps.
  const items = useMemo((): ListItem[] => {
    const shownFolders = searching ? searchNestedList(folders, text) : folders;
    const shownDocuments = searching ? matchingDocuments(documents, text) : documents;
    return [
      ...shownFolders.map((folder, index) => ({ kind: 'folder' as const, folder, index })),
      ...shownDocuments.map((document, index) => ({ kind: 'document' as const, document, index })),
    ];
  }, [documents, folders, searching, text]);

  // The index in each key keeps items apart when two folders share a name or two documents share a
  // link. The search field is the list's header and scrolls with it; the "no result" footer needs
  // a search text, so an empty list without one does not show it.
  return (
    <FlatList
      testID="edocument-list"
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      data={items}
      // A new search text draws the sections anew: open while searching, closed after.
      keyExtractor={(item) =>
        item.kind === 'folder'
          ? `folder-${item.folder.folderName}-${item.index}-${text}`
          : `document-${item.document.link}-${item.index}`
      }
      renderItem={({ item }) =>
        item.kind === 'folder' ? (
          <View style={styles.item}>
            <FolderSection folder={item.folder} searching={searching} />
          </View>
        ) : (
          <View style={styles.item}>
            {item.index > 0 ? <View style={styles.divider} /> : null}
            <DocumentRow document={item.document} inFolder={false} />
          </View>
        )
      }
      ListHeaderComponent={
        <View style={styles.searchBox}>
          <RoundedInputField
            label=""
            hint="Search"
            isLabelVisible={false}
            controller={search}
            labelColor="#666666"
            fillColor="#F2F2F2"
            testID="edocument-search"
          />
        </View>
      }
      ListFooterComponent={searching && items.length === 0 ? <NoResultPlaceholder /> : null}
      initialNumToRender={15}
      windowSize={7}
    />
  );
}

/** "dd MMM yyyy" of the folder's time; nothing when it is not a date-time. */
function folderDate(modifiedTime: string): string {
  try {
    return new CommonUtil().dateOnlyFormatterForParam(parseServerDateTime(modifiedTime));
  } catch {
    // The empty text makes the caller leave out the comma as well: "Last updated by Ann" instead
    // of "Last updated by Ann, " and a date.
    return '';
  }
}

/**
 * Draws the folder as the list passes it on, already narrowed by a search. The number in the
 * circle is therefore that of the documents shown: a folder of five with two matches reads 2, but
 * still 5 when its own name matches.
 */
function FolderSection({ folder, searching }: { folder: Folders; searching: boolean }) {
  // `searching` counts only when the section mounts. The list puts the search text in the
  // section's key, so each new text mounts it afresh; a section closed by hand during a search is
  // open again after the next character.
  const [open, setOpen] = useState(searching);
  const date = folderDate(folder.modifiedTime);
  return (
    <View style={styles.section} testID="edocument-folder">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`edocument-folder-${folder.folderName}`}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <View style={styles.count}>
          <Text style={styles.countText} testID="edocument-folder-count">
            {folder.documents.length}
          </Text>
        </View>
        <Text style={styles.headerText}>
          <Text style={styles.folderName}>{`${folder.folderName} \n`}</Text>
          <Text style={styles.updated}>
            {`Last updated by ${folder.createdBy}${date === '' ? '' : `, ${date}`}`}
          </Text>
        </Text>
        <Image
          source={Images['assets/2.0x/icn-arrowdown-white.png']}
          style={[styles.arrow, open && styles.arrowOpen]}
        />
      </Pressable>
      {open
        ? folder.documents.map((doc, i) => (
            <View key={`${doc.link}-${i}`}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <DocumentRow document={doc} inFolder />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * `inFolder` does not change the look of the row; it only decides whether a tap first asks the
 * server about the link.
 */
function DocumentRow({ document, inFolder }: { document: Documents; inFolder: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="edocument-row"
      onPress={() => void tapDocument(document, inFolder)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{document.name}</Text>
      <Image source={Images['assets/2.0x/icn-download.png']} style={styles.download} />
    </Pressable>
  );
}

/**
 * Each check ends the tap with its own alert, and the order puts the user's storage permission
 * last, so it is not asked for a link that is refused or opens as a web page.
 */
async function tapDocument(document: Documents, inFolder: boolean): Promise<void> {
  // The left side is tested first, so a loose document sends no request here. In a folder, an
  // answer other than 200, such as 404, ends the tap.
  if (inFolder && !(await linkAnswers(document.link))) {
    CommonUtil.showAlert({ title: 'Error', msg: 'Invalid URL', dismissible: false });
    return;
  }
  // A link whose last segment has an extension containing ".com" is taken as a web site and goes
  // to the web view. A link without an extension goes on to the download.
  if (!hasExtension(document.link)) {
    // Checked here too because a loose document has not been through `linkAnswers`.
    const link = documentLink(document.link);
    if (!link) {
      CommonUtil.showAlert({ title: 'Error', msg: 'Invalid URL', dismissible: false });
      return;
    }
    AppRouter.push('WEBVIEW', { name: document.name, url: link.href });
    return;
  }
  // Gives a target object or one of two words. Once both words are dealt with below, TypeScript
  // knows that `target` is the object that `downloadFile` needs.
  const target = downloadTarget(document.link);
  if (target === 'link') {
    CommonUtil.showAlert({ title: 'Error', msg: 'Invalid URL', dismissible: false });
    return;
  }
  // The link itself is acceptable, but its extension marks a file that runs code, such as
  // "setup.exe", hence a message of its own.
  if (target === 'type') {
    CommonUtil.showAlert({ title: 'Error', msg: 'This type of document cannot be opened.' });
    return;
  }
  // Without the permission the tap ends here. The alert's button leads to the app's settings, and
  // the document has to be tapped again afterwards.
  if (!(await CommonUtil.getStoragePermission())) {
    CommonUtil.showAlert({
      title: 'Access Storage',
      msg: 'Stelvia requires your permission to access your mobile storage.',
      positiveTitle: 'Settings',
      onPositivePressed: () => void permissions.openAppSettings(),
    });
    return;
  }
  // Not awaited, and its answer is dropped, so the tap ends without waiting for the download.
  void downloadFile(document.name, target);
}

/** Whether a HEAD request to the (checked) link is answered 200. */
async function linkAnswers(link: string): Promise<boolean> {
  // A link that fails the check counts as unanswered, and no request is sent for it.
  const url = documentLink(link);
  if (!url) return false;
  return (await documentFiles.headStatus(url.href)) === 200;
}

/**
 * Takes the place of the whole list, search field included, when the screen has no list to draw.
 */
function NoDocumentPlaceholder() {
  return (
    <View style={styles.placeholder} testID="no-document-placeholder">
      <Image source={Images['assets/2.0x/img-blankpage.png']} style={styles.blank} />
      <Text style={[styles.bold, styles.welcome]}>Welcome to E-Documents</Text>
      <Text style={[styles.plain, styles.centred]}>No document uploaded at this moment</Text>
    </View>
  );
}

/**
 * Sits in the list's footer, so the search field stays above it and the text can be changed.
 */
function NoResultPlaceholder() {
  return (
    <View style={styles.placeholder} testID="no-result-placeholder">
      <Image source={Images['assets/2.0x/img-blankpage.png']} style={styles.blank} />
      <Text style={[styles.bold, styles.welcome]}>No result found.</Text>
    </View>
  );
}

/**
 * Where a style array is used, a later entry overrides an earlier one, as `arrowOpen` adds its
 * half turn to `arrow`. `section` hides its overflow so that the blue header is cut to the rounded
 * corners, and `count` is a circle because its radius is half its size of 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchBox: { marginHorizontal: 16, marginTop: 4, marginBottom: 10 },
  listContent: { paddingBottom: 10 },
  item: { marginHorizontal: 10 },
  section: { marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BLUE,
    padding: 10,
  },
  count: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#1E40B0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  countText: { color: AppColors.white, fontFamily: fontFamilyFor(600) },
  headerText: { flex: 1 },
  folderName: { color: AppColors.white, fontFamily: fontFamilyFor(700), fontSize: 15 },
  updated: {
    color: AppColors.white,
    fontFamily: fontFamilyFor(400, true),
    fontStyle: 'italic',
    fontSize: 12,
  },
  arrow: { width: 16, height: 16 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8 },
  rowText: { flex: 1, fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  download: { width: 22, height: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  placeholder: { margin: 8, alignItems: 'center' },
  blank: { width: 150, height: 150 },
  bold: { fontFamily: fontFamilyFor(700), fontSize: 16, color: AppColors.black },
  welcome: { marginHorizontal: 8, marginBottom: 8, marginTop: 16, textAlign: 'center' },
  plain: { fontFamily: fontFamilyFor(400), fontSize: 14, color: '#333333', margin: 5 },
  centred: { textAlign: 'center' },
});
