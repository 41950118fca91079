/*
 * Takes one new address in a form and, on submit, adds it and applies with it, or opens the survey
 * with the record. Row edits, the picked region and the passport phone go through the form model,
 * whose patches land in the state and redraw the screen. The id of an added address is kept in a
 * field so that a second attempt does not add it twice. Nothing is sent before the model calls the
 * form ready.
 */
import { Component } from 'react';
import { View } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { Toast } from '../../host/Toast';

import { ToastTexts } from '../../config/toastTexts';

import {
  AddressFormModel,
  type AddressFormState,
  INITIAL_FORM_STATE,
} from '../../components/form/AddressFormModel';
import { AddressRows } from '../../components/form/AddressRows';
import { formScreenStyles, KeyboardAwareScroll } from '../../components/form/formParts';
import { askPassportPhone } from '../../components/form/workingRecord';
import { NavBar } from '../../components/NavBar';
import { ScreenLoads } from '../../components/screenLoads';
import type { ScreenProps } from '../../components/screenParams';

import { NEW_ADDRESS_FORM } from './addressFields';
import { addThenApply, applyWith, QUIET_FEEDBACK, SubmitLock } from './applyChain';
import { ApplySubmitButton } from './applyFormParts';
import { readApplyParams } from './applyParams';
import { addRequestBody, type AddressId, hasId } from './deliveryAddress';

interface TryoutApplyAddAddressState extends AddressFormState {
  /**
   * Set from the params when the screen is built; it decides the button's label and its route
   * together.
   */
  hasSurvey: boolean;
}

const netErrorShort = () => Toast.showCenterShort(ToastTexts.NET_ERROR);

/** `tryoutApplyAddAddress`: a new address, added and applied with in one step. */
export class TryoutApplyAddAddress extends Component<ScreenProps, TryoutApplyAddAddressState> {
  private readonly params = readApplyParams(this.props.params);
  private readonly tryoutId = this.params.tryoutId;
  /** A passport answer that arrives after the screen has gone changes nothing. */
  private readonly loads = new ScreenLoads();
  /**
   * Without the `live` check a late patch would reach `setState` on a screen already gone.
   */
  private readonly form = new AddressFormModel(NEW_ADDRESS_FORM, patch => {
    if (this.loads.live) this.setState(state => ({ ...state, ...patch }));
  });
  /** The address this screen added; the next attempt only applies. */
  private addressId: AddressId | undefined = undefined;
  private readonly lock = new SubmitLock();

  override state: TryoutApplyAddAddressState = {
    ...INITIAL_FORM_STATE,
    hasSurvey: this.params.hasSurvey,
  };

  override componentDidMount(): void {
    this.loads.run('passport', askPassportPhone, phone => this.form.takePassportPhone(phone));
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private readonly handleSubmit = (): void => {
    if (!this.form.readyToSubmit()) return;
    // The survey screen gets the record as JSON text. No address is added on this route, since the
    // return comes before the lock.
    if (this.state.hasSurvey) {
      HostBridge.goToRNPage('tryoutApplyResearch', {
        tryoutId: this.tryoutId,
        submitArgs: JSON.stringify(this.form.submitArgs),
      });
      return;
    }
    this.lock.run(this.sendApplication);
  };

  /**
   * A kept id means the address exists already, so only the application is repeated; a first
   * attempt goes through `addThenApply`, with `keep` storing the id for a later one.
   */
  private readonly sendApplication = (): Promise<void> => {
    if (hasId(this.addressId)) return applyWith(this.tryoutId, this.addressId, netErrorShort);
    const keep = (addressId: AddressId) => {
      this.addressId = addressId;
    };
    return addThenApply(this.tryoutId, addRequestBody(this.form.submitArgs), keep, QUIET_FEEDBACK);
  };

  /**
   * The picker stands outside the scroll view, as the last child, so it lies over the form and
   * does not scroll with it.
   */
  override render() {
    const { pName, cName, defaultPhone, submitHighLight, hasSurvey } = this.state;
    return (
      <View style={formScreenStyles.root}>
        <NavBar title="新增地址" isShowBottomLine />
        <KeyboardAwareScroll>
          <AddressRows
            table={NEW_ADDRESS_FORM}
            initial={{ phone: defaultPhone }}
            regionText={`${pName} ${cName}`}
            onFieldChange={this.form.handleFieldChange}
            onRegionPress={this.form.showPicker}
          />
          <View style={formScreenStyles.fill} />
          <ApplySubmitButton
            enabled={submitHighLight}
            label={hasSurvey ? '下一步' : '提交申请'}
            onPress={this.handleSubmit}
          />
        </KeyboardAwareScroll>
        {this.form.renderPicker(this.state.shouldShowPicker)}
      </View>
    );
  }
}
