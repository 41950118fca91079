/*
 * Draws the saved addresses as rows, each split into a wide area that chooses the address and a
 * narrow one that deletes it. The component keeps no state: the list and its selection marks come
 * in through props, and a tap only hands the row's address back through a callback. A new mark or
 * a shorter list therefore shows once the owner passes a changed list.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { textOf } from '../../replies/replyKit';

import { Separator } from '../../components/form/formParts';

import { type AddressItem, addressLabel, addressLine } from './deliveryAddress';

/**
 * Both callbacks receive the same object that `list` holds, not a copy or an index.
 */
export interface AddressSelectListProps {
  /** The addresses to list, as the screen holds them, each with its selection mark. */
  list: readonly AddressItem[];
  /** The address tapped. */
  onSelect: (address: AddressItem) => void;
  /**
   * Called at once on a tap, with no confirmation here; taking the row out of `list` is up to the
   * owner.
   */
  onDelete: (address: AddressItem) => void;
}

/**
 * The 40 matches the margin of 20 that `TryoutApply` leaves on each side of the list: a screen 375
 * wide gives rows of 335, of which 290 choose and 45 delete.
 */
const ROW_WIDTH = ScreenMetrics.width - 40;
const DELETE_WIDTH = 45;

/** The user's saved addresses with a selection mark, drawn from the screen's list. */
export class AddressSelectList extends Component<AddressSelectListProps> {
  /**
   * The key and the test ids are row positions, so after a deletion the rows below it move up by
   * one id. A `checked` that is absent counts as not chosen, since only `true` passes the
   * comparison.
   */
  private renderRow(item: AddressItem, index: number) {
    return (
      <View key={index}>
        <View style={styles.row} testID={`address-row-${index}`}>
          <TouchableOpacity
            style={styles.choose}
            onPress={() => this.props.onSelect(item)}
            accessibilityRole="radio"
            accessibilityLabel={addressLabel(item)}
            aria-checked={item.checked === true}
            testID={`address-choose-${index}`}
          >
            <Image
              style={styles.mark}
              source={
                item.checked === true
                  ? ImageAssets.tryout.research_select
                  : ImageAssets.tryout.research_not_select
              }
              testID={`address-mark-${index}`}
            />
            <View style={styles.texts}>
              <View style={styles.firstLine}>
                <Text style={[styles.strong, styles.name]} numberOfLines={1}>
                  {textOf(item.name)}
                </Text>
                <Text style={styles.strong}>{textOf(item.phone)}</Text>
              </View>
              <Text style={styles.place} numberOfLines={1}>
                {addressLine(item)}
              </Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.delete}
            onPress={() => this.props.onDelete(item)}
            accessibilityRole="button"
            accessibilityLabel={`删除${textOf(item.name)}的地址`}
            testID={`address-delete-${index}`}
          >
            <Text style={styles.deleteText}>删除</Text>
          </TouchableOpacity>
        </View>
        <Separator />
      </View>
    );
  }

  /**
   * An empty list leaves the bare container view.
   */
  override render() {
    return (
      <View testID="address-select-list">
        {this.props.list.map((item, i) => this.renderRow(item, i))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: ROW_WIDTH,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
  },
  choose: {
    width: ROW_WIDTH - DELETE_WIDTH,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: {
    width: 18,
    height: 18,
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  strong: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
  },
  name: {
    width: 80,
  },
  place: {
    fontSize: 12,
    color: '#999999',
  },
  delete: {
    width: DELETE_WIDTH,
    height: 50,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  deleteText: {
    fontSize: 12,
    color: '#999',
    fontWeight: 'bold',
  },
});
