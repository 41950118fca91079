/*
 * Shows a row of pressable advertising pictures closed by a grey band. It holds no state: each
 * render maps the given items to pictures, and a press passes the item to `openAndCount`.
 */
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';

import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';
import { PICTURE_BUTTON_ROLE } from '../../components/pictureButtonRole';

import { pictureLabel } from '../shared/controlLabels';
import { openAndCount } from './homeHost';
import { isAd } from './homeSections';
import { HomePlaceholder } from './placeholders';
import type { HomeItem } from './velmoMainReply';

const W = ScreenMetrics.width;
/**
 * Both sides scale with the row's width, W - 40. At a width of 375 a picture is 105 by 80, so
 * three take 315 of the 335 points and `space-between` leaves two gaps of 10.
 */
const PICTURE_WIDTH = ((W - 40) * 210) / 670;
const PICTURE_HEIGHT = ((W - 40) * 160) / 670;

/** Soft ads: a row of pictures spread over the width; nothing at all when there are none. */
export function SoftAdSection({ items }: { items: readonly HomeItem[] }): ReactNode {
  // Leaving before the outer view also drops the top margin and the band, so an empty section
  // takes no height.
  if (items.length === 0) return null;
  return (
    <View testID="home-section-softAD">
      <View style={styles.row}>
        {items.map((item, i) => (
          <TouchableWithoutFeedback
            accessibilityRole={PICTURE_BUTTON_ROLE}
            accessibilityLabel={pictureLabel(item.title, '推荐', isAd(item))}
            key={i}
            onPress={() => openAndCount(item, 'VELMO_MAIN_SOFTAD')}
            testID={`soft-ad-${i}`}
          >
            <View style={styles.picture}>
              <NetImage
                source={{ uri: item.image }}
                defaultSource={HomePlaceholder.soft}
                style={styles.picture}
              />
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
      <View style={styles.band} />
    </View>
  );
}

/**
 * The row neither wraps nor scrolls, so the items have to fit side by side. The picture style
 * serves both the clipping view and the image in it.
 */
const styles = StyleSheet.create({
  row: {
    width: W - 40,
    marginTop: 20,
    marginLeft: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
  },
  band: {
    height: 8,
    marginTop: 25,
    backgroundColor: 'rgb(248,248,248)',
  },
});
