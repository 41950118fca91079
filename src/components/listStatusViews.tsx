import { Image, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { ImageAssets } from '../config/imageAssets';

import { fullAreaStyles } from './fullAreaStyles';
import { LoadingView } from './LoadingView';
import { NetErrorView } from './NetErrorView';
import { FooterStatus, ListStatus } from './pagedListStatus';

/** The screen's own full-area views, where it gives them, and the reload of the error view. */
export interface FullAreaOptions {
  renderNetError?: () => ReactNode;
  renderNoData?: () => ReactNode;
  onReload?: () => void;
}

/** A paged list view's area, and its list on white filling that area. */
export const listStyles = StyleSheet.create({
  root: {
    flex: 1,
  },
  list: {
    flex: 1,
    backgroundColor: 'white',
  },
});

/** The last row of a paged list: the loading picture and `text`, or `text` alone once all is shown. */
export function ListFooter({ status, text }: { status: FooterStatus; text: string }) {
  const withPicture = status !== FooterStatus.NoMoreData;
  return (
    <View style={styles.footer}>
      {withPicture && <Image source={ImageAssets.common.loading} style={styles.footerPicture} />}
      <Text style={[styles.footerText, withPicture && styles.footerTextAfterPicture]}>{text}</Text>
    </View>
  );
}

export function NoDataView() {
  return (
    <View style={fullAreaStyles.area}>
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

/** What takes the place of the rows while the list status is not `Normal`. */
export function renderFullArea(
  status: Exclude<ListStatus, typeof ListStatus.Normal>,
  { renderNetError, renderNoData, onReload }: FullAreaOptions,
): ReactNode {
  switch (status) {
    case ListStatus.Loading:
      return <LoadingView />;
    case ListStatus.NetworkError:
      return renderNetError ? renderNetError() : <NetErrorView onRefresh={onReload} />;
    case ListStatus.NoData:
      return renderNoData ? renderNoData() : <NoDataView />;
  }
}

const styles = StyleSheet.create({
  footer: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  footerPicture: {
    width: 20,
    height: 20,
  },
  footerText: {
    fontSize: 12,
    color: '#999',
  },
  footerTextAfterPicture: {
    marginLeft: 10,
  },
  noDataText: {
    fontSize: 15,
    color: 'rgb(178,178,178)',
  },
});
