import { Keyboard } from 'react-native';

import { noop } from '../../host/noop';
import { Toast } from '../../host/Toast';

import { RegionData } from '../regionData';
import { type RegionPick, RegionPicker } from '../RegionPicker';
import { firstFailedCheck } from './fieldChecks';
import type { FieldTable } from './fieldTable';
import { isComplete, mergeRegion, mergeText, type WorkingRecord } from './workingRecord';

/** The part of a screen's state that its address form drives. */
export interface AddressFormState {
  submitHighLight: boolean;
  shouldShowPicker: boolean;
  pName: string;
  cName: string;
  pId: number | string | null;
  cId: number | string | null;
  defaultPhone: string;
}

export const INITIAL_FORM_STATE: Readonly<AddressFormState> = Object.freeze({
  submitHighLight: false,
  shouldShowPicker: false,
  pName: '',
  cName: '',
  pId: null,
  cId: null,
  defaultPhone: '',
});

/** Merges a change into the owning screen's state, which redraws it. */
export type AddressFormUpdate = (patch: Partial<AddressFormState>) => void;

/**
 * The working record of an address form and the handlers of its rows, region picker and
 * passport prefill. The completeness flag redraws the screen only when it changes.
 */
export class AddressFormModel {
  /** The working record every edit is merged into. */
  submitArgs: WorkingRecord = {};
  /** The flag as last handed to the screen, which may not have redrawn yet. */
  private highLight = INITIAL_FORM_STATE.submitHighLight;

  constructor(
    private readonly table: FieldTable,
    private readonly update: AddressFormUpdate,
  ) {}

  /** The completeness flag as the taps see it. */
  get submitHighLight(): boolean {
    return this.highLight;
  }

  merge(record: WorkingRecord): void {
    this.submitArgs = record;
    this.setHighLight(isComplete(record, this.table.fields.length));
  }

  /** Starts from a record given whole, with the flag the screen decides for it. */
  start(record: WorkingRecord, submitHighLight: boolean): void {
    this.submitArgs = record;
    this.setHighLight(submitHighLight);
  }

  /** Sets the completeness flag; the screen redraws only when it changes. */
  setHighLight(submitHighLight: boolean): void {
    if (submitHighLight === this.highLight) return;
    this.highLight = submitHighLight;
    this.update({ submitHighLight });
  }

  /**
   * The passport's phone fills the phone row; a phone the user already typed or chose is never
   * replaced by a late answer.
   */
  takePassportPhone(phone: string | null): void {
    const field = this.table.phoneField;
    if (phone === null || field === undefined || this.submitArgs[field] !== undefined) return;
    this.merge(mergeText(this.submitArgs, field, phone));
    this.update({ defaultPhone: phone });
  }

  readonly handleFieldChange = (field: string, text: string): void => {
    this.merge(mergeText(this.submitArgs, field, text));
  };

  readonly showPicker = (): void => {
    this.update({ shouldShowPicker: true });
  };

  private readonly hidePicker = (): void => {
    this.update({ shouldShowPicker: false });
  };

  private readonly handleRegion = (province: RegionPick, city: RegionPick): void => {
    this.update({
      pName: province.name,
      cName: city.name,
      pId: province.id,
      cId: city.id,
    });
    this.merge(mergeRegion(this.submitArgs, province, city));
  };

  /**
   * The first steps of a tap on the trial forms' submit button: close the keyboard, then go on
   * only with a complete record that passes the table's checks (the first failure is shown).
   */
  readyToSubmit(): boolean {
    Keyboard.dismiss();
    if (!this.highLight) return false;
    const failed = firstFailedCheck(this.table.checks, this.submitArgs);
    if (failed !== null) Toast.showCenterLong(failed);
    return failed === null;
  }

  /** The region picker over the whole screen, while the screen's state asks for it. */
  renderPicker(shouldShowPicker: boolean) {
    if (!shouldShowPicker) return null;
    return (
      <RegionPicker
        data={RegionData}
        onPickerHide={this.hidePicker}
        onCancelPress={noop}
        onConfirmPress={this.handleRegion}
      />
    );
  }
}
