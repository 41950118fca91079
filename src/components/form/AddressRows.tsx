import { Component, Fragment } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { ScreenMetrics } from '../../config/screenMetrics';

import { type FieldRow, type FieldTable, isTypedRow, type TypedRow } from './fieldTable';
import { Separator } from './formParts';
import { LabeledInput } from './LabeledInput';

export interface AddressRowsProps {
  table: FieldTable;
  /** The rows' initial texts by record field; a row not named starts empty. */
  initial: Readonly<Record<string, string>>;
  /** What the region row shows. */
  regionText: string;
  onFieldChange: (field: string, text: string) => void;
  onRegionPress: () => void;
}

/** The rows of an address form as its table gives them, with a hairline after each. */
export class AddressRows extends Component<AddressRowsProps> {
  /** One handler per typed row, made once: the table is fixed for the form's life. */
  private readonly changeHandlers: Readonly<Record<string, (text: string) => void>> =
    Object.fromEntries(
      this.props.table.rows
        .filter(isTypedRow)
        .map(row => [row.id, (text: string) => this.props.onFieldChange(row.field, text)]),
    );

  private readonly handleRegionPress = (): void => {
    Keyboard.dismiss();
    this.props.onRegionPress();
  };

  private readonly handleBlur = (): void => {
    Keyboard.dismiss();
  };

  private renderArea(row: TypedRow, testID: string, initial: string | undefined) {
    return (
      <>
        <LabeledInput labelName={row.label} editable={false} testID={`${testID}-label`} />
        <TextInput
          style={styles.area}
          multiline
          placeholder={row.placeholder}
          placeholderTextColor="#cccccc"
          underlineColorAndroid="transparent"
          maxLength={row.maxLength}
          textAlignVertical="top"
          defaultValue={initial}
          onChangeText={this.changeHandlers[row.id]}
          onBlur={this.handleBlur}
          accessibilityLabel={row.label}
          testID={testID}
        />
      </>
    );
  }

  private renderRow(row: FieldRow) {
    const testID = `${this.props.table.testID}-${row.id}`;
    if (row.kind === 'region') {
      return (
        <LabeledInput
          labelName={row.label}
          placeholder={row.placeholder}
          editable={false}
          value={this.props.regionText}
          onPress={this.handleRegionPress}
          testID={testID}
        />
      );
    }
    const initial = this.props.initial[row.field];
    if (row.kind === 'area') return this.renderArea(row, testID, initial);
    return (
      <LabeledInput
        // An initial text may arrive after the row is drawn (the passport's phone); the row is
        // still untouched then, so it starts again with it.
        key={initial}
        labelName={row.label}
        keyboardType={row.keyboardType}
        placeholder={row.placeholder}
        defaultValue={initial}
        maxLength={row.maxLength}
        onChangeText={this.changeHandlers[row.id]}
        testID={testID}
      />
    );
  }

  override render() {
    return (
      <View style={styles.form}>
        {this.props.table.rows.map(row => (
          <Fragment key={row.id}>
            {this.renderRow(row)}
            <Separator />
          </Fragment>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: {
    marginHorizontal: 20,
  },
  area: {
    width: ScreenMetrics.width - 40,
    height: 70,
    padding: 0,
    fontSize: 15,
    lineHeight: 25,
    color: '#333333',
  },
});
