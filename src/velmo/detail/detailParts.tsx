/*
 * Draws the pieces of the product detail screen: the ranking plate, the row with the vote count
 * and card link, gold buttons, fact lines and comments. The components keep no state; they take
 * data and callbacks as props, and where a form has to be chosen they switch on a value worked out
 * by the layout and comment helpers. Presses go back to the caller through the callbacks. The
 * center row also reports the layout of its vote cell and takes the decision to wrap as a prop, so
 * that decision is made outside it. Widths in the style tables at the end largely follow from one
 * content width.
 */
import {
  Image,
  ImageBackground,
  type ImageRequireSource,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { IS_IOS } from '../../host/platform';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { isTwoPart, ratingPill } from './detailComments';
import { type CenterRow, characters, headerFor, type RankingPlace } from './detailLayout';
import type { CommentEntry, CommentPart, Fact } from './velmoDetailReply';

/**
 * Read once while the module loads. The style tables below are built from it, so a later change of
 * the screen width does not reach them.
 */
const W = ScreenMetrics.width;
/**
 * Leaves 20 points on each side: a 375 point screen gives 335, which is also the plate's design
 * width, so there the scale is exactly 1.
 */
const CONTENT_W = W - 40;

/** The header plate is drawn on a 335 × 72 design and scaled to the content width. */
export const PLATE_SCALE = CONTENT_W / 335;
/**
 * Turns a length of the plate's design into points. On a 414 point screen the content is 374 wide,
 * the scale about 1.116, and the plate's 72 becomes about 80.4. It has to be defined above the
 * header styles, which call it while the module loads.
 */
const s = (n: number) => n * PLATE_SCALE;

/**
 * Plate text uses this brown. The next gold colours links and commenter names, and the button gold
 * differs from it slightly, so the two are not interchangeable.
 */
const GOLD_BROWN = '#845c33';
const GOLD = '#c79f7b';
const BUTTON_GOLD = '#c7a07a';

// ---- header ----------------------------------------------------------------------------

function Medal({ source }: { source: ImageRequireSource }) {
  // Positioned absolutely, so it takes no room in the plate's flow. The title line and the place
  // row keep clear of it through right margins that add up its inset of 15 and its width of 59.
  return <Image source={source} style={header.medal} testID="detail-medal" />;
}

/** The ranking plate at the bottom of the top picture. */
export function DetailHeader({ place }: { place: RankingPlace }) {
  // The layout's kind decides which fields exist: a medal for unranked, a text for title, and
  // title, digits, medal and the oneLine flag for place.
  const layout = headerFor(place);
  // Stays null for the kind 'none', which still gets the plate picture, just with nothing on it.
  let content = null;
  switch (layout.kind) {
    case 'unranked':
      content = (
        <>
          <Text style={[header.text, header.unranked]}>Velmo榜单</Text>
          <Medal source={layout.medal} />
        </>
      );
      break;
    case 'title':
      // The line height equals the plate's height, which centers the text vertically. That works
      // for a single line, hence the limit; a longer title is cut off before the medal.
      content = (
        <Text style={[header.text, header.titleLine]} numberOfLines={1}>
          {layout.text}
        </Text>
      );
      break;
    case 'place':
      // The name stands on the left and the position on the right of one row. With oneLine the
      // name sits at the same bottom margin as the position; otherwise the title may shrink and is
      // cut to one line, with the suffix on a line below. Digits are pictures keyed by index,
      // because the same digit can occur twice in a rank.
      content = (
        <>
          <View style={header.placeRow}>
            {layout.oneLine ? (
              <Text style={[header.text, header.nameOneLine]} testID="detail-header-name">
                {`${layout.title}榜单`}
              </Text>
            ) : (
              <View style={header.nameTwoLines} testID="detail-header-name">
                <Text style={header.text} numberOfLines={1}>
                  {layout.title}
                </Text>
                <Text style={header.text}>榜单</Text>
              </View>
            )}
            <View style={header.position}>
              <Text style={header.positionText}>第</Text>
              <View style={header.digits}>
                {layout.digits.map((digit, i) => (
                  <Image key={i} source={digit} style={header.digit} testID="detail-rank-digit" />
                ))}
              </View>
              <Text style={header.positionText}>名</Text>
            </View>
          </View>
          <Medal source={layout.medal} />
        </>
      );
      break;
    case 'none':
      break;
  }
  return (
    <ImageBackground
      source={ImageAssets.velmo.detail_bg2}
      style={header.plate}
      testID="detail-header"
    >
      {content}
    </ImageBackground>
  );
}

// ---- center row ------------------------------------------------------------------------

export interface CenterRowProps {
  row: CenterRow;
  voteNumString: string;
  /**
   * True puts the card link on a line of its own below the votes and removes the bar between them.
   */
  shouldWrapBreak: boolean;
  onCardPress: () => void;
  /**
   * Receives the layout of the vote cell. That cell is as wide as its text needs, with a minimum,
   * whether or not the row is wrapped, so changing shouldWrapBreak does not change the width
   * reported here.
   */
  onVoteCellLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Centered unless alignLeft is set. The wrapped row sets it so that the link starts at the left
 * edge of its full-width line instead of floating in the middle.
 */
function CardLink({ onPress, alignLeft }: { onPress: () => void; alignLeft?: boolean }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[center.link, alignLeft && center.alignLeft]}
      accessibilityRole="button"
      testID="detail-card-link"
    >
      <Image source={ImageAssets.velmo.detail_icon2} style={center.cardIcon} />
      <Text style={center.linkText}>生成产品卡片</Text>
    </TouchableOpacity>
  );
}

export function DetailCenterRow(props: CenterRowProps) {
  const { row, voteNumString, shouldWrapBreak, onCardPress, onVoteCellLayout } = props;
  // Nothing is drawn here, not even the vertical padding that the other two forms bring along.
  if (row === 'none') return null;
  if (row === 'cardLink') {
    return (
      <View style={center.single}>
        <CardLink onPress={onCardPress} />
      </View>
    );
  }
  // Any remaining row value shows votes and card link together. The bar has to go when wrapping,
  // or it would be left dangling after the vote count.
  return (
    <View style={center.pair} testID="detail-center-pair">
      <View style={center.cell} onLayout={onVoteCellLayout} testID="detail-vote-cell">
        <View style={center.link}>
          <Image source={ImageAssets.velmo.detail_icon1} style={center.voteIcon} />
          <Text style={center.linkText}>{`票数：${voteNumString}`}</Text>
        </View>
      </View>
      {!shouldWrapBreak && (
        <View style={center.gap} testID="detail-center-bar">
          <View style={center.bar} />
        </View>
      )}
      <View style={[center.cell, shouldWrapBreak && center.secondLine]}>
        <CardLink onPress={onCardPress} alignLeft={shouldWrapBreak} />
      </View>
    </View>
  );
}

// ---- buttons and facts -----------------------------------------------------------------

export function GoldButton({
  title,
  filled = false,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Left out, the button is outlined: gold border and gold text without a fill.
   */
  filled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The button brings its own width and top margin but no side margin, so the parent has to center
  // or inset it.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[buttons.button, filled ? buttons.filled : buttons.outlined]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[buttons.text, filled ? buttons.filledText : buttons.outlinedText]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** A fact's name spread over the label column: first character left, last character right. */
function SpreadLabel({ name }: { name: string }) {
  // The characters are separate texts pushed apart inside a 60 point box. Two full-width
  // characters of about 14 points each leave some 32 between them, so short and long names end at
  // the same place. The colon stays outside that box; inside, it would be spread as one more
  // character.
  return (
    <View style={facts.label}>
      <View style={facts.spread}>
        {characters(name).map((character, i) => (
          <Text key={i} style={facts.labelText}>
            {character}
          </Text>
        ))}
      </View>
      <Text style={facts.labelText}>：</Text>
    </View>
  );
}

/**
 * Facts with an empty value are dropped before the lines are built, label included, so no lone
 * label appears and the keys count just the lines shown. A value of spaces still gets its line.
 */
export function FactLines({ desc }: { desc: readonly Fact[] }) {
  return (
    <>
      {desc
        .filter(fact => fact.value !== '')
        .map((fact, i) => (
          <View key={i} style={facts.line} testID="detail-fact">
            <SpreadLabel name={fact.name} />
            <Text style={facts.value}>{fact.value}</Text>
          </View>
        ))}
    </>
  );
}

// ---- comments --------------------------------------------------------------------------

function RatingPillView({ level }: { level: number }) {
  // One lookup gives both colour and label, which keeps them in step for a level. The colour is
  // set inline because it depends on the data; the rest of the pill is fixed style.
  const pill = ratingPill(level);
  return (
    <View style={[comments.pill, { backgroundColor: pill.color }]} testID="detail-rating">
      <Text style={comments.pillText}>{pill.label}</Text>
    </View>
  );
}

export interface CommentBlockProps {
  entry: CommentEntry;
  /**
   * Swaps two things in the top line: true shows the time and hides the report button, false does
   * the reverse.
   */
  isInPublish: boolean;
  /**
   * Called with the entry's part '1', also when a second part is on display.
   */
  onReport: (part: CommentPart) => void;
}

/**
 * Returns a fragment, so name and time become direct children of the caller's row. That lets the
 * name shrink against its neighbours there.
 */
function NameAndTime({ part, showTime }: { part: CommentPart; showTime: boolean }) {
  return (
    <>
      <Text style={comments.name} numberOfLines={1}>
        {part.name}
      </Text>
      {showTime && <Text style={comments.time}>{part.time}</Text>}
    </>
  );
}

export function CommentBlock({ entry, isInPublish, onReport }: CommentBlockProps) {
  // The reply reader drops entries without this part, so it is read without a check. Part '2' may
  // be undefined.
  const part = entry['1'];
  const second = entry['2'];
  const twoPart = isTwoPart(entry);
  // With one part, the rating stands beside the name and the text follows. With two, the rating
  // moves into a grey bubble that quotes the first part with its time, and the second part's text
  // follows below. The name in the top line comes from the first part in both cases.
  return (
    <View style={comments.block} testID="detail-comment">
      <View style={comments.topLine}>
        <View style={comments.topLeft}>
          {!twoPart && <RatingPillView level={part.evaluateLevel} />}
          <NameAndTime part={part} showTime={isInPublish} />
        </View>
        <View style={comments.topRight}>
          {!isInPublish && (
            <TouchableOpacity
              onPress={() => onReport(part)}
              style={comments.report}
              accessibilityRole="button"
              testID="detail-report"
            >
              <Text style={comments.reportText}>举报</Text>
            </TouchableOpacity>
          )}
          <Image source={ImageAssets.velmo.detail_icon3} style={comments.supportIcon} />
          <Text style={comments.support}>{entry.support ?? ''}</Text>
        </View>
      </View>
      {twoPart ? (
        <>
          <View style={comments.bubble} testID="detail-comment-bubble">
            <View style={comments.bubbleTop}>
              <RatingPillView level={part.evaluateLevel} />
              <NameAndTime part={part} showTime />
            </View>
            <Text style={comments.content}>{part.content}</Text>
            <View style={comments.tail} />
          </View>
          <Text style={[comments.content, comments.afterBubble]}>{second?.content}</Text>
        </>
      ) : (
        <Text style={[comments.content, comments.oneContent]}>{part.content}</Text>
      )}
      <View style={comments.line} />
    </View>
  );
}

/**
 * The band has no width of its own and fills the parent, while the heading is inset by 20. The
 * parent should therefore add no side padding.
 */
export function CommentsHeading() {
  return (
    <>
      <View style={comments.band} />
      <Image
        source={ImageAssets.velmo.detail_text}
        style={comments.heading}
        resizeMode="contain"
        testID="detail-comments-heading"
      />
    </>
  );
}

// ---- styles ----------------------------------------------------------------------------

const header = StyleSheet.create({
  plate: {
    position: 'absolute',
    left: 20,
    bottom: 0,
    width: CONTENT_W,
    height: s(72),
  },
  text: {
    color: GOLD_BROWN,
    fontSize: s(20),
    fontWeight: 'bold',
    backgroundColor: 'transparent',
  },
  unranked: {
    position: 'absolute',
    left: s(20),
    bottom: s(20),
  },
  titleLine: {
    marginLeft: s(20),
    lineHeight: s(72),
    marginRight: s(15 + 59),
  },
  placeRow: {
    height: s(72),
    marginLeft: s(20),
    marginRight: s(15 + 59 + 10),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  nameOneLine: {
    alignSelf: 'flex-end',
    marginBottom: s(23),
  },
  nameTwoLines: {
    flexShrink: 1,
    justifyContent: 'center',
  },
  position: {
    alignSelf: 'flex-end',
    marginBottom: s(23),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  positionText: {
    color: 'white',
    fontSize: s(14),
    fontWeight: 'bold',
    backgroundColor: 'transparent',
  },
  digits: {
    flexDirection: 'row',
    marginHorizontal: s(3),
  },
  digit: {
    width: s(20),
    height: s(30),
  },
  medal: {
    position: 'absolute',
    top: 0,
    right: s(15),
    width: s(59),
    height: s(68),
  },
});

/**
 * At a content width of 335 a cell is at least 162.5 wide, and two cells with the 10 point gap
 * fill the row exactly. Changing the gap's width means changing the 5 taken off each cell.
 */
const center = StyleSheet.create({
  single: {
    alignItems: 'center',
    paddingVertical: 20,
  },
  pair: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: CONTENT_W,
    marginHorizontal: 20,
    paddingVertical: 20,
  },
  // A cell never shrinks below its text, so a long count widens it and the row wraps.
  cell: {
    minWidth: CONTENT_W / 2 - 5,
    flexShrink: 0,
  },
  // The gap takes up the point of rounding that does not yet wrap the row.
  // Wrapped, the card link takes a line of its own even where both cells would fit.
  secondLine: {
    width: CONTENT_W,
  },
  gap: {
    width: 10,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    width: ScreenMetrics.onePx,
    height: 19,
    backgroundColor: '#e5e5e5',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alignLeft: {
    justifyContent: 'flex-start',
  },
  linkText: {
    marginLeft: 6,
    fontSize: 16,
    fontWeight: 'bold',
    color: GOLD,
  },
  cardIcon: {
    width: 13,
    height: 14,
  },
  voteIcon: {
    width: 16,
    height: 13,
  },
});

/**
 * The border is drawn inside the fixed width and height, so filled and outlined buttons have the
 * same outer size.
 */
const buttons = StyleSheet.create({
  button: {
    width: CONTENT_W,
    height: 48,
    marginTop: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: BUTTON_GOLD,
  },
  outlined: {
    borderWidth: 1,
    borderColor: BUTTON_GOLD,
  },
  text: {
    fontSize: 16,
  },
  filledText: {
    color: 'white',
  },
  outlinedText: {
    color: BUTTON_GOLD,
  },
});

/**
 * Label and value share font size and line height, which keeps their first lines level. The value
 * takes the remaining width, so long text wraps within its own column.
 */
const facts = StyleSheet.create({
  line: {
    flexDirection: 'row',
    width: CONTENT_W,
    marginTop: 11,
  },
  // A name longer than the column widens it rather than run into the value.
  label: {
    minWidth: 70,
    flexDirection: 'row',
  },
  spread: {
    minWidth: 60,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  labelText: {
    fontSize: 14,
    lineHeight: 21,
    color: '#999',
  },
  value: {
    flex: 1,
    fontSize: 14,
    lineHeight: 21,
    color: '#333',
  },
});

/**
 * The heading keeps its picture's 670 to 50 shape: 335 wide gives 25 high. The tail is a box
 * without size whose coloured top border and clear side borders form a triangle pointing down. It
 * hangs 6 below the bubble and must keep the bubble's colour; the 12 above the following text
 * leaves 6 free under it.
 */
const comments = StyleSheet.create({
  band: {
    height: 8,
    backgroundColor: '#f8f8f8',
  },
  heading: {
    width: CONTENT_W,
    height: (CONTENT_W * 50) / 670,
    marginTop: 18,
    marginLeft: 20,
  },
  block: {
    width: CONTENT_W,
    marginLeft: 20,
    marginTop: 15,
  },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topLeft: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  topRight: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    marginLeft: 8,
  },
  pill: {
    width: 30,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  pillText: {
    fontSize: 10,
    color: 'white',
  },
  name: {
    fontSize: 12,
    color: GOLD,
    flexShrink: 1,
  },
  // The name gives way to the time, which always stands on one line.
  time: {
    flexShrink: 0,
    marginLeft: 8,
    fontSize: 12,
    color: '#999',
  },
  report: {
    width: 30,
    height: 14,
    borderWidth: ScreenMetrics.onePx,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  reportText: {
    fontSize: 10,
    color: '#999',
  },
  supportIcon: {
    width: 10,
    height: 14,
  },
  support: {
    marginLeft: 4,
    fontSize: 12,
    color: '#999',
  },
  content: {
    fontSize: 13,
    lineHeight: 21,
    color: '#333',
  },
  oneContent: {
    marginTop: IS_IOS ? 10 : 8,
  },
  bubble: {
    marginTop: IS_IOS ? 10 : 8,
    padding: 10,
    borderRadius: 5,
    backgroundColor: '#f8f8f8',
  },
  bubbleTop: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  tail: {
    position: 'absolute',
    left: 40,
    bottom: -6,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#f8f8f8',
  },
  afterBubble: {
    marginTop: 12,
  },
  line: {
    marginTop: 12,
    height: ScreenMetrics.onePx,
    backgroundColor: '#e5e5e5',
  },
});
