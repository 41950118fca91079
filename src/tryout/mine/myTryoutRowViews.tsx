/*
 * Draws the rows of the two tabs and the view for an empty tab. Each row component first turns its
 * record into a plain view description, with texts, picture keys, colours and an action, and then
 * only lays it out, so the rules about phases and flags stay out of the markup. Presses go to the
 * host bridge, either straight to the trial or through one function that carries out the action of
 * the description.
 */
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { IS_IOS } from '../../host/platform';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { spokenLabel } from '../../components/spokenLabel';

import { parseNum } from '../shared/formatNumber';
import { TrialCover } from '../shared/TrialCover';
import { type ApplicationRow, type MyReportRow } from './myTryoutReply';
import {
  applicationRowView,
  EDIT_REPORT_PAGE,
  myReportRowView,
  type RowAction,
} from './myTryoutRows';

/**
 * Read once when the module loads, as the style sheet below is built from it.
 */
const W = ScreenMetrics.width;
/**
 * Leaves a margin of 20 on each side.
 */
const COVER_WIDTH = W - 40;
/**
 * Used twice: as padding under the content and as the distance of the button from the bottom. Both
 * must stay equal for the button to lie on the count line.
 */
const CONTENT_PADDING_BOTTOM = 17;

/**
 * A passed report opens in its detail screen by id. Any other action goes to the host's edit page
 * with its record unchanged, so whoever builds the record decides between writing a new report,
 * type 'submit', and changing one, type 'modify'.
 */
export function runRowAction(action: RowAction): void {
  if (action.kind === 'openReport') {
    HostBridge.goToRNPage('tryoutReportDetail', { id: action.id });
  } else {
    HostBridge.goToNativePage(EDIT_REPORT_PAGE, action.record);
  }
}

/**
 * One of the user's applications; a tap outside its button opens the trial. The button lies over
 * the row rather than inside it: a control inside another is hidden from the screen reader on
 * iOS (the row is read as one element) and is no valid markup in a browser.
 */
export function ApplicationRowItem({ row }: { row: ApplicationRow }) {
  // Label, status and button can each be null on their own. A running, approved application has a
  // label only, while a report that failed has all three.
  const { label, status, button } = applicationRowView(row);
  // Text, button caption and button border share the status colour. Without a status this is null,
  // which a React Native style list ignores.
  const colour = status ? { color: status.colour } : null;
  return (
    <View style={styles.applicationRow}>
      <TouchableWithoutFeedback
        onPress={() => HostBridge.goToRNPage('tryoutDetail', { id: row.id })}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel([row.title, status?.text], '试用详情')}
      >
        <View style={styles.applicationBlock} testID="my-application-row">
          <View style={styles.applicationContent}>
            <TrialCover
              image={row.image}
              label={
                label && {
                  text: label.text,
                  picture: ImageAssets.tryout[label.picture],
                  width: label.width,
                }
              }
            />
            <View style={styles.titleLine}>
              <Text numberOfLines={1} style={styles.applicationTitle}>
                {row.title}
              </Text>
              <View style={styles.statusBox}>
                {status && <Text style={[styles.statusText, colour]}>{status.text}</Text>}
              </View>
            </View>
            <View style={styles.countLine}>
              <View style={styles.counts}>
                <Text style={styles.count}>数量{parseNum(row.productNum)}件</Text>
                <Text style={[styles.count, styles.applicants]}>
                  <Text style={styles.applicantNumber}>{parseNum(row.applyNum)}</Text>
                  人正在参与
                </Text>
              </View>
            </View>
          </View>
        </View>
      </TouchableWithoutFeedback>
      {button && (
        <TouchableWithoutFeedback
          onPress={() => runRowAction(button.action)}
          accessibilityRole="button"
          accessibilityLabel={button.text}
        >
          <View
            style={[styles.button, styles.buttonPlace, status && { borderColor: status.colour }]}
          >
            <Text style={[styles.buttonText, colour]}>{button.text}</Text>
          </View>
        </TouchableWithoutFeedback>
      )}
    </View>
  );
}

/** One of the user's reports with its review label. */
export function MyReportRowItem({ row }: { row: MyReportRow }) {
  // The label is drawn above the touchable part, so pressing it does nothing. Its text is
  // therefore added to the spoken label of the row, or a screen reader on the row would miss the
  // review result.
  const { picture, text, action } = myReportRowView(row);
  return (
    <View style={styles.reportBlock}>
      <ImageBackground source={ImageAssets.my[picture]} style={styles.reportLabel}>
        <Text style={styles.reportLabelText}>{text}</Text>
      </ImageBackground>
      <TouchableWithoutFeedback
        onPress={() => runRowAction(action)}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel([row.title, text], '我的报告')}
      >
        <View style={styles.reportContent} testID="my-report-row">
          <Text numberOfLines={1} style={styles.reportTitle}>
            {row.title}
          </Text>
          <Text numberOfLines={2} style={styles.reportDesc}>
            {row.desc}
          </Text>
          <View style={styles.reportDivider} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * Needs nothing from the component, so one function serves every empty tab.
 */
const openTrialList = () => HostBridge.goToRNPage('tryoutList', {});

/** A tab with nothing to show yet invites the user to apply. */
export function MyTryoutNoData({ text }: { text: string }) {
  // Only the first sentence differs between the tabs; the invitation and the button are the same,
  // so the reports tab leads to the trial list as well.
  return (
    <View style={styles.noData}>
      <Image source={ImageAssets.my.tryout_nodata} style={styles.noDataPicture} />
      <Text style={[styles.noDataText, styles.noDataFirst]}>{text}</Text>
      <Text style={[styles.noDataText, styles.noDataSecond]}>快去申请一下吧！</Text>
      <TouchableOpacity
        activeOpacity={0.75}
        onPress={openTrialList}
        accessibilityRole="button"
        accessibilityLabel="我要去申请"
      >
        <ImageBackground source={ImageAssets.my.tryout_nodata_button} style={styles.noDataButton}>
          <Text style={styles.noDataButtonText}>我要去申请</Text>
        </ImageBackground>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Several sizes depend on each other. The title, W − 120, and the status box, 80, fill the content
 * width of W − 40: in a window of 375 that is 255 + 80 = 335. The count line is at least 28 high,
 * the height of the button, so the row keeps its height with or without one. The button is placed
 * from the edges of the outer row view: its right distance is (W − (W − 40)) / 2 = 20, in line
 * with the content. The gap of 12 between rows is a margin outside that view and does not move the
 * button.
 */
const styles = StyleSheet.create({
  applicationRow: {
    marginBottom: 12,
  },
  applicationBlock: {
    width: W,
    backgroundColor: 'white',
  },
  applicationContent: {
    width: COVER_WIDTH,
    marginLeft: 20,
    paddingBottom: CONTENT_PADDING_BOTTOM,
  },
  titleLine: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  applicationTitle: {
    width: W - 120,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
  },
  statusBox: {
    width: 80,
    alignItems: 'flex-end',
  },
  statusText: {
    marginRight: 10,
    fontSize: 12,
  },
  countLine: {
    marginTop: 15,
    minHeight: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: {
    fontSize: 12,
    color: '#999999',
  },
  applicants: {
    marginLeft: 20,
  },
  applicantNumber: {
    fontWeight: 'bold',
    color: '#ff738d',
  },
  button: {
    width: 78,
    height: 28,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At the right end of the count line: its height is the button's, under the content's padding.
  buttonPlace: {
    position: 'absolute',
    right: (W - COVER_WIDTH) / 2,
    bottom: CONTENT_PADDING_BOTTOM,
  },
  buttonText: {
    fontSize: 12,
  },
  reportBlock: {
    width: W,
    backgroundColor: 'white',
  },
  reportLabel: {
    width: 82,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reportLabelText: {
    fontSize: 13,
    color: 'white',
    backgroundColor: 'transparent',
  },
  reportContent: {
    width: W - 40,
    marginLeft: 20,
  },
  reportTitle: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333',
  },
  reportDesc: {
    marginTop: 8,
    fontSize: 12,
    color: '#999',
    lineHeight: IS_IOS ? 18 : 20,
  },
  reportDivider: {
    marginTop: 15,
    width: W - 40,
    height: ScreenMetrics.onePx,
    backgroundColor: '#ececec',
  },
  noData: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 80,
    backgroundColor: 'white',
  },
  noDataPicture: {
    width: 147,
    height: 124,
  },
  noDataText: {
    fontSize: 17,
    color: '#999999',
  },
  noDataFirst: {
    marginTop: 30,
  },
  noDataSecond: {
    marginTop: 5,
  },
  noDataButton: {
    width: 156,
    height: 44,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataButtonText: {
    fontSize: 15,
    color: 'white',
    backgroundColor: 'transparent',
  },
});
