/*
 * Loads the stored delivery address of a prize, lets the user edit it and sends it back. A stored
 * address fills the form; without one the passport phone is asked for, and the form appears once
 * that answer has come. Edits are collected in the form model, which reports to the component
 * through `update`, while the component keeps the phase and the rows' initial texts. A save first
 * goes through `decideSave`, which drops it, answers it with a toast or lets the request out.
 */
import { Component } from 'react';
import { Keyboard, View } from 'react-native';

import { Toast } from '../../host/Toast';

import { ImageAssets } from '../../config/imageAssets';

import { type Failed, isFailed } from '../../replies/replyKit';

import {
  AddressFormModel,
  type AddressFormState,
  INITIAL_FORM_STATE,
} from '../../components/form/AddressFormModel';
import { AddressRows } from '../../components/form/AddressRows';
import {
  formScreenStyles,
  FormSubmitButton,
  KeyboardAwareScroll,
} from '../../components/form/formParts';
import { askPassportPhone } from '../../components/form/workingRecord';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import type { ScreenProps } from '../../components/screenParams';

import { formOfStoredAddress, isStoredAddress, regionRowText } from './prizeAddress';
import { loadPrizeAddress, savePrizeAddress } from './prizeAddressApi';
import type { PrizeAddressRead } from './prizeAddressReply';
import { PRIZE_FORM } from './prizeFields';
import { decideSave, saveAnswerToast, type ToastLength } from './prizeSave';

interface VelmoLotteryAddressState extends AddressFormState {
  phase: LoadPhase;
  /** The rows' initial texts, from the stored address; the phone row's is `defaultPhone`. */
  name: string;
  idcode: string;
  address: string;
  zipCode: string;
}

const INITIAL_STATE: Readonly<VelmoLotteryAddressState> = Object.freeze({
  ...INITIAL_FORM_STATE,
  phase: 'loading',
  name: '',
  idcode: '',
  address: '',
  zipCode: '',
});

function showToast(text: string, length: ToastLength): void {
  if (length === 'long') Toast.showCenterLong(text);
  else Toast.showCenterShort(text);
}

/** `velmoLotteryAddress`: the delivery address of a prize, editable until the prize is sent. */
export class VelmoLotteryAddress extends Component<ScreenProps, VelmoLotteryAddressState> {
  /** Only the text "0" (prize not yet sent) lets the address be saved. */
  private readonly canEdit = this.props.params.winPrizeStatus === '0';
  private readonly loads = new ScreenLoads();
  private readonly form = new AddressFormModel(PRIZE_FORM, patch => this.update(patch));
  /** Set just before a save request, cleared by its answer. */
  private lock = false;

  override state: VelmoLotteryAddressState = { ...INITIAL_STATE };

  override componentDidMount(): void {
    this.load();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private update(patch: Partial<VelmoLotteryAddressState>): void {
    // A patch that arrives when `loads` is no longer live is dropped, so late answers and form
    // callbacks cannot set state on a closed screen. The updater merges into the latest state, so
    // two patches in a row do not undo each other.
    if (this.loads.live) this.setState(state => ({ ...state, ...patch }));
  }

  private load(): void {
    this.loads.run(
      'address',
      wanted => loadPrizeAddress(wanted),
      read => this.takeAddress(read),
    );
  }

  private readonly reload = (): void => {
    // Going back to loading takes the error view down, and with it the retry tap, while the new
    // request runs.
    this.update({ phase: 'loading' });
    this.load();
  };

  private takeAddress(read: PrizeAddressRead | Failed): void {
    if (isFailed(read)) {
      this.update({ phase: 'failed' });
      return;
    }
    if (isStoredAddress(read.data)) {
      const { record, ...rows } = formOfStoredAddress(read.data);
      // The model takes the stored record before the form shows, so a save without any edit sends
      // the stored values.
      this.form.start(record, this.canEdit);
      // Texts and phase go in one update: the rows mount only in the ready phase and use these
      // texts as default values, which an input reads just once, at mount.
      this.update({ ...rows, pId: read.data.provinceId, cId: read.data.cityId, phase: 'ready' });
      return;
    }
    // With no stored address the phase stays at loading until the phone is known, for the same
    // reason: a phone arriving after the rows have mounted would not appear in its input.
    this.loads.run('address', askPassportPhone, phone => {
      this.form.takePassportPhone(phone);
      this.update({ phase: 'ready' });
    });
  }

  private readonly handleSave = (): void => {
    Keyboard.dismiss();
    const decision = decideSave({
      canEdit: this.canEdit,
      submitHighLight: this.form.submitHighLight,
      lock: this.lock,
      record: this.form.submitArgs,
    });
    if (decision.kind === 'stop') return;
    if (decision.kind === 'toast') {
      showToast(decision.text, decision.length);
      return;
    }
    // Set before the request goes out, so a second tap meanwhile reaches `decideSave` with the
    // lock on and gets a toast instead of sending a second save.
    this.lock = true;
    // The answer is not tied to `loads`, since it touches no React state: a save answered after
    // the screen has closed still shows its toast.
    void savePrizeAddress(this.form.submitArgs).then(reply => {
      this.lock = false;
      const { text, length } = saveAnswerToast(reply);
      showToast(text, length);
    });
  };

  /**
   * The button looks enabled only when the address may be edited and the form is complete, but its
   * label depends on the first alone: an incomplete, editable form still reads 保存.
   */
  private renderForm() {
    const { name, defaultPhone, idcode, address, zipCode, pName, cName, submitHighLight } =
      this.state;
    return (
      <KeyboardAwareScroll>
        <AddressRows
          table={PRIZE_FORM}
          initial={{ name, telephone: defaultPhone, idcode, address, zipCode }}
          regionText={regionRowText(pName, cName)}
          onFieldChange={this.form.handleFieldChange}
          onRegionPress={this.form.showPicker}
        />
        <View style={formScreenStyles.fill} />
        <FormSubmitButton
          enabled={this.canEdit && submitHighLight}
          label={this.canEdit ? '保存' : '已发奖，不可修改'}
          picture={ImageAssets.velmo.lottery_address_btn}
          onPress={this.handleSave}
          testID="prize-save"
        />
      </KeyboardAwareScroll>
    );
  }

  override render() {
    const { phase, shouldShowPicker } = this.state;
    return (
      <View style={formScreenStyles.root}>
        <NavBar title="完善地址" isShowBottomLine />
        {phase === 'ready' && this.renderForm()}
        {this.form.renderPicker(shouldShowPicker)}
        {phase === 'failed' && <NetErrorView onRefresh={this.reload} />}
        {phase === 'loading' && <LoadingView />}
      </View>
    );
  }
}
