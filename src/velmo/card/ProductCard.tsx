/*
 * Lays a product record and its ranking record out as a card whose width is fixed by the screen's.
 * The render step asks cardRowsOf which header, votes, awards and facts to show and turns the
 * answer into views, leaving out the vote and award rows when they have nothing to show. Sizes
 * come from one scale worked out when the module loads, so the component keeps no state and draws
 * from its props.
 */
import { Component } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { IS_IOS } from '../../host/platform';

import { ImageAssets, NativePlaceholder } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';

import type { ListInfo, ProductInfo } from '../detail/velmoDetailReply';
import { cardAwardLogoSize, type CardHeader, cardRowsOf, cardScale } from './cardRecords';

export interface ProductCardProps {
  productInfo: ProductInfo;
  listInfo: ListInfo;
  /**
   * Merged after the card's own style, so a value given here wins over the width or background set
   * below.
   */
  style?: StyleProp<ViewStyle>;
  /** Called with each new layout of the card. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

const W = ScreenMetrics.width;
/**
 * Factor from screen-wide sizes to the narrower card. On a 375-wide screen it is 290 / 375, about
 * 0.773, so a size of 160 is drawn at about 123.7.
 */
const s = cardScale(W);
const GOLD = '#c79f7b';

const PICTURE_PLACEHOLDER = IS_IOS
  ? NativePlaceholder.default_300x300
  : NativePlaceholder.app_logo_1_1;
const FOOT_PLACEHOLDER = IS_IOS
  ? NativePlaceholder.default_670x270
  : NativePlaceholder.app_logo_2_1;

/**
 * Turns an empty URL into no source at all, so an image is not handed a source with an empty uri.
 */
function remote(url: string) {
  return url === '' ? undefined : { uri: url };
}

/** The product card: the picture that is saved or sent. */
export class ProductCard extends Component<ProductCardProps> {
  /**
   * Checking the kind first narrows the type: the gap and the digits belong to the place header,
   * so they can be read only after the early return.
   */
  private renderHeader(header: CardHeader) {
    if (header.kind === 'plain') {
      return (
        <View style={styles.plainHeader} testID="card-header">
          <Text style={styles.headerTitle}>{`${header.title}榜单`}</Text>
        </View>
      );
    }
    // Each digit of the place is a picture of its own, set in reading order between the two words:
    // place 12 gives two pictures. A gap of 20 becomes about 15.5 on a 375-wide screen.
    return (
      <View style={styles.placeHeader} testID="card-header">
        <Text style={styles.headerTitle}>{`${header.title}榜单`}</Text>
        <Text style={[styles.placeWord, { marginLeft: header.gap * s }]}>第</Text>
        <View style={styles.digits} testID="card-place">
          {header.digits.map((digit, index) => (
            <Image key={index} source={digit} style={styles.digit} testID="card-digit" />
          ))}
        </View>
        <Text style={styles.placeWord}>名</Text>
      </View>
    );
  }

  override render() {
    const { productInfo, listInfo, style, onLayout } = this.props;
    const rows = cardRowsOf(productInfo, listInfo);
    // Already in the card's scale, so it is used below without another * s: on a 375-wide screen
    // one award gives about 42.5 and six give about 35.2.
    const logoSize = cardAwardLogoSize(W, rows.awards.length);
    const medal = rows.header.kind === 'place' ? rows.header.medal : null;
    // The order of the children is also their stacking order. The background is placed absolutely
    // and fills the card, whose height comes from the panel; the medal comes last so that it lies
    // over the header. The awards are tested with > 0 because a bare 0 would be rendered as text
    // outside a Text, which React Native rejects.
    return (
      <View style={[styles.card, style]} onLayout={onLayout} collapsable={false}>
        <NetImage
          source={remote(productInfo.pubMapTopUrl)}
          resizeMode="cover"
          style={styles.background}
          testID="card-background"
        />
        <View style={styles.panel}>
          {this.renderHeader(rows.header)}
          <Text style={styles.title}>{productInfo.title}</Text>
          <NetImage
            source={remote(productInfo.image)}
            defaultSource={PICTURE_PLACEHOLDER}
            style={styles.picture}
            testID="card-picture"
          />
          {rows.voteText !== null && (
            <View style={styles.voteRow} testID="card-vote">
              <Image source={ImageAssets.velmo.detail_icon1} style={styles.voteIcon} />
              <Text style={styles.voteText}>{`票数：${rows.voteText}`}</Text>
            </View>
          )}
          {rows.awards.length > 0 && (
            <View style={styles.awards} testID="card-awards">
              {rows.awards.map((award, index) => (
                <NetImage
                  key={index}
                  source={remote(award.logo)}
                  defaultSource={PICTURE_PLACEHOLDER}
                  style={[styles.award, { width: logoSize, height: logoSize }]}
                  testID="card-award"
                />
              ))}
            </View>
          )}
          <View style={styles.facts} testID="card-facts">
            <Image source={ImageAssets.velmo.detail_card_icon1} style={styles.quoteOpen} />
            {rows.facts.map((fact, index) => (
              <Text key={index} style={styles.fact}>{`${fact.name}：${fact.value}`}</Text>
            ))}
            <Image source={ImageAssets.velmo.detail_card_icon2} style={styles.quoteClose} />
          </View>
          <NetImage
            source={remote(productInfo.pubMapBottomUrl)}
            defaultSource={FOOT_PLACEHOLDER}
            style={styles.foot}
            testID="card-foot"
          />
          {medal && <Image source={medal} style={styles.medal} testID="card-medal" />}
        </View>
      </View>
    );
  }
}

/**
 * The panel's side margins and width add up to the card's width: (20 + W - 40 + 20) * s is W * s,
 * or 290 for W = 375, the same as W - 85. Changing one of these means changing the others. The
 * foot keeps a 670 to 228 shape at whatever width it gets.
 */
const styles = StyleSheet.create({
  card: {
    width: W - 85,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  background: {
    ...StyleSheet.absoluteFill,
  },
  panel: {
    marginTop: 30 * s,
    marginLeft: 20 * s,
    marginBottom: 20 * s,
    width: (W - 40) * s,
    backgroundColor: '#ffffff',
  },
  plainHeader: {
    height: 44 * s,
    marginTop: 25 * s,
    paddingLeft: 15 * s,
    justifyContent: 'center',
  },
  placeHeader: {
    height: 44 * s,
    paddingLeft: 15 * s,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  headerTitle: {
    fontSize: 20 * s,
    fontWeight: 'bold',
    color: GOLD,
  },
  placeWord: {
    fontSize: 14 * s,
    fontWeight: 'bold',
    color: GOLD,
  },
  digits: {
    flexDirection: 'row',
    marginHorizontal: 4,
  },
  digit: {
    width: 16,
    height: 25,
  },
  medal: {
    position: 'absolute',
    top: -1 * s,
    right: 12 * s,
    width: 50 * s,
    height: 56 * s,
  },
  title: {
    marginTop: 15 * s,
    marginLeft: 15 * s,
    width: (W - 70) * s,
    fontSize: 17 * s,
    lineHeight: 25 * s,
    fontWeight: 'bold',
    color: '#333333',
  },
  picture: {
    alignSelf: 'center',
    marginTop: 20 * s,
    width: 160 * s,
    height: 160 * s,
  },
  voteRow: {
    alignSelf: 'center',
    marginTop: 20 * s,
    flexDirection: 'row',
    alignItems: 'center',
  },
  voteIcon: {
    width: 16 * s,
    height: 13 * s,
    marginRight: 10 * s,
  },
  voteText: {
    fontSize: 16 * s,
    fontWeight: 'bold',
    color: GOLD,
  },
  awards: {
    alignSelf: 'center',
    marginTop: 11 * s,
    flexDirection: 'row',
  },
  award: {
    marginHorizontal: 4 * s,
  },
  facts: {
    marginTop: 17 * s,
    marginLeft: 15 * s,
    width: (W - 70) * s,
    paddingVertical: 15 * s,
    alignItems: 'center',
  },
  quoteOpen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 22 * s,
    height: 15 * s,
  },
  quoteClose: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22 * s,
    height: 15 * s,
  },
  fact: {
    fontSize: 12 * s,
    lineHeight: 19 * s,
    color: '#999999',
    textAlign: 'center',
  },
  foot: {
    marginTop: 15 * s,
    width: (W - 40) * s,
    height: (((W - 40) * 228) / 670) * s,
  },
});
