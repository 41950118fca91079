import { Keyboard } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { noop } from '../../host/noop';
import { Toast } from '../../host/Toast';

import { RegionData } from '../../components/regionData';
import { type RegionPick, RegionPicker } from '../../components/RegionPicker';

import { type FieldCheck, firstFailedCheck } from './addressChecks';
import {
  DELIVERY_FIELD_COUNT,
  type DeliveryTextField,
  isComplete,
  mergeRegion,
  mergeText,
  passportPhone,
  type WorkingRecord,
} from './deliveryAddress';

/** The part of a screen's state that its delivery address form drives. */
export interface DeliveryFormState {
  submitHighLight: boolean;
  shouldShowPicker: boolean;
  pName: string;
  cName: string;
  pId: number | null;
  cId: number | null;
  defaultPhone: string;
}

export const INITIAL_FORM_STATE: Readonly<DeliveryFormState> = Object.freeze({
  submitHighLight: false,
  shouldShowPicker: false,
  pName: '',
  cName: '',
  pId: null,
  cId: null,
  defaultPhone: '',
});

/** Merges a change into the owning screen's state, which redraws it. */
export type DeliveryFormUpdate = (patch: Partial<DeliveryFormState>) => void;

/**
 * The working record of a delivery address form and the handlers of its rows, region picker
 * and passport prefill. The completeness flag redraws the screen only when it changes.
 */
export class DeliveryFormModel {
  /** The working record every edit is merged into. */
  submitArgs: WorkingRecord = {};
  /** The flag as last handed to the screen, which may not have redrawn yet. */
  private submitHighLight = INITIAL_FORM_STATE.submitHighLight;

  constructor(private readonly update: DeliveryFormUpdate) {}

  merge(record: WorkingRecord): void {
    this.submitArgs = record;
    this.setHighLight(isComplete(record, DELIVERY_FIELD_COUNT));
  }

  /** Sets the completeness flag; the screen redraws only when it changes. */
  setHighLight(submitHighLight: boolean): void {
    if (submitHighLight === this.submitHighLight) return;
    this.submitHighLight = submitHighLight;
    this.update({ submitHighLight });
  }

  /** Asks the host for the passport, whose phone fills the phone row. */
  prefillPhone(): void {
    HostBridge.getPassportInfo(this.handlePassport);
  }

  // A phone the user already typed or chose is never replaced by a late passport answer.
  private readonly handlePassport = (answer: unknown): void => {
    const phone = passportPhone(answer);
    if (phone === null || this.submitArgs.phone !== undefined) return;
    this.merge(mergeText(this.submitArgs, 'phone', phone));
    this.update({ defaultPhone: phone });
  };

  readonly handleFieldChange = (field: DeliveryTextField, text: string): void => {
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
   * The first steps of a tap on the submit button: close the keyboard, then go on only with a
   * complete record that passes the checks (the first failure is shown).
   */
  readyToSubmit(checks: readonly FieldCheck[]): boolean {
    Keyboard.dismiss();
    if (!this.submitHighLight) return false;
    const failed = firstFailedCheck(checks, this.submitArgs);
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
