import { Component } from 'react';
import { ImageBackground, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { HttpClient } from '../../host/HttpClient';
import { noop } from '../../host/noop';
import { Toast } from '../../host/Toast';

import { ApiUrls } from '../../config/apiUrls';
import { ImageAssets } from '../../config/imageAssets';

import { readReply } from '../../replies/replyKit';

import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { RegionData } from '../../components/regionData';
import { type RegionPick, RegionPicker } from '../../components/RegionPicker';
import type { ScreenProps } from '../../components/screenParams';

import { KeyboardAwareScroll, Separator } from '../../tryout/apply/applyFormParts';
import {
  isComplete,
  mergeRegion,
  mergeText,
  passportPhone,
  type WorkingRecord,
} from '../../tryout/apply/deliveryAddress';
import { LabeledInput } from '../../tryout/apply/LabeledInput';

import {
  formOfStoredAddress,
  isStoredAddress,
  PRIZE_FIELD_COUNT,
  regionRowText,
} from './prizeAddress';
import {
  prizeAddressEditSchema,
  type PrizeAddressRead,
  prizeAddressReadSchema,
} from './prizeAddressReply';
import { decideSave, saveAnswerToast, type ToastLength } from './prizeSave';

interface VelmoLotteryAddressState {
  loading: boolean;
  networkOk: boolean;
  submitHighLight: boolean;
  shouldShowPicker: boolean;
  pName: string;
  cName: string;
  pId: number | string | null;
  cId: number | string | null;
  name: string;
  defaultPhone: string;
  idcode: string;
  address: string;
  zipCode: string;
}

const INITIAL_STATE: Readonly<VelmoLotteryAddressState> = Object.freeze({
  loading: true,
  networkOk: true,
  submitHighLight: false,
  shouldShowPicker: false,
  pName: '',
  cName: '',
  pId: null,
  cId: null,
  name: '',
  defaultPhone: '',
  idcode: '',
  address: '',
  zipCode: '',
});

type PrizeTextField = 'name' | 'telephone' | 'idcode' | 'address' | 'zipCode';

function showToast(text: string, length: ToastLength): void {
  if (length === 'long') Toast.showCenterLong(text);
  else Toast.showCenterShort(text);
}

/** `velmoLotteryAddress`: the delivery address of a prize, editable until the prize is sent. */
export class VelmoLotteryAddress extends Component<ScreenProps, VelmoLotteryAddressState> {
  /** Only the text "0" (prize not yet sent) lets the address be saved. */
  private readonly canEdit = this.props.params.winPrizeStatus === '0';
  /** The working record every edit is merged into. */
  private submitArgs: WorkingRecord = {};
  /** Set just before a save request, cleared by its answer. */
  private lock = false;
  /** The completeness flag as last handed to the state, which may not have redrawn yet. */
  private highLight = false;
  private alive = false;

  override state: VelmoLotteryAddressState = { ...INITIAL_STATE };

  override componentDidMount(): void {
    this.alive = true;
    this.load();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private update(patch: Partial<VelmoLotteryAddressState>): void {
    if (this.alive) this.setState(state => ({ ...state, ...patch }));
  }

  private load(): void {
    HostBridge.isNetworkOK(ok => {
      if (!this.alive) return;
      if (ok !== true) {
        this.update({ loading: false, networkOk: false });
        return;
      }
      HttpClient.get(ApiUrls.VELMO_LOTTERY_ADDRESS_GET).then(
        reply => this.takeAddress(readReply(prizeAddressReadSchema, reply)),
        () => this.takeAddress(null),
      );
    });
  }

  private readonly reload = (): void => {
    this.update({ loading: true, networkOk: true });
    this.load();
  };

  private takeAddress(read: PrizeAddressRead | null): void {
    if (!this.alive) return;
    if (read === null) {
      this.update({ loading: false, networkOk: false });
      return;
    }
    if (isStoredAddress(read.data)) {
      const { record, ...rows } = formOfStoredAddress(read.data);
      this.submitArgs = record;
      this.highLight = this.canEdit;
      this.update({
        ...rows,
        pId: read.data.provinceId,
        cId: read.data.cityId,
        loading: false,
        networkOk: true,
        submitHighLight: this.canEdit,
      });
      return;
    }
    HostBridge.getPassportInfo(answer => {
      if (!this.alive) return;
      const phone = passportPhone(answer);
      if (phone !== null) {
        this.merge(mergeText(this.submitArgs, 'telephone', phone));
        this.update({ defaultPhone: phone });
      }
      this.update({ loading: false, networkOk: true });
    });
  }

  private merge(record: WorkingRecord): void {
    this.submitArgs = record;
    const highLight = isComplete(record, PRIZE_FIELD_COUNT);
    if (highLight === this.highLight) return;
    this.highLight = highLight;
    this.update({ submitHighLight: highLight });
  }

  private fieldChange(field: PrizeTextField) {
    return (text: string): void => this.merge(mergeText(this.submitArgs, field, text));
  }

  private readonly handleName = this.fieldChange('name');
  private readonly handlePhone = this.fieldChange('telephone');
  private readonly handleIdcode = this.fieldChange('idcode');
  private readonly handleAddress = this.fieldChange('address');
  private readonly handleZipCode = this.fieldChange('zipCode');

  private readonly showPicker = (): void => {
    Keyboard.dismiss();
    this.update({ shouldShowPicker: true });
  };

  private readonly hidePicker = (): void => {
    this.update({ shouldShowPicker: false });
  };

  private readonly handleRegion = (province: RegionPick, city: RegionPick): void => {
    this.update({ pName: province.name, cName: city.name, pId: province.id, cId: city.id });
    this.merge(mergeRegion(this.submitArgs, province, city));
  };

  private readonly handleSave = (): void => {
    Keyboard.dismiss();
    const decision = decideSave({
      canEdit: this.canEdit,
      submitHighLight: this.highLight,
      lock: this.lock,
      record: this.submitArgs,
    });
    if (decision.kind === 'stop') return;
    if (decision.kind === 'toast') {
      showToast(decision.text, decision.length);
      return;
    }
    this.lock = true;
    HttpClient.post(ApiUrls.VELMO_LOTTERY_ADDRESS_EDIT, { body: { ...this.submitArgs } }).then(
      reply => this.takeSaveAnswer(readReply(prizeAddressEditSchema, reply)),
      () => this.takeSaveAnswer(null),
    );
  };

  private takeSaveAnswer(reply: Parameters<typeof saveAnswerToast>[0]): void {
    this.lock = false;
    const { text, length } = saveAnswerToast(reply);
    showToast(text, length);
  }

  private renderForm() {
    const { name, defaultPhone, idcode, address, zipCode, pName, cName, submitHighLight } =
      this.state;
    const enabled = this.canEdit && submitHighLight;
    return (
      <KeyboardAwareScroll>
        <View style={styles.form}>
          <LabeledInput
            labelName="收货人"
            placeholder="请输入收货人姓名"
            defaultValue={name}
            maxLength={10}
            onChangeText={this.handleName}
            testID="prize-name"
          />
          <Separator />
          <LabeledInput
            labelName="手机号"
            keyboardType="numeric"
            placeholder="请输入手机号"
            defaultValue={defaultPhone}
            maxLength={11}
            onChangeText={this.handlePhone}
            testID="prize-phone"
          />
          <Separator />
          <LabeledInput
            labelName="身份证号"
            placeholder="请输入身份证号兑奖"
            defaultValue={idcode}
            maxLength={18}
            onChangeText={this.handleIdcode}
            testID="prize-idcode"
          />
          <Separator />
          <LabeledInput
            labelName="所在地区"
            placeholder="请选择"
            editable={false}
            value={regionRowText(pName, cName)}
            onPress={this.showPicker}
            testID="prize-region"
          />
          <Separator />
          <LabeledInput
            labelName="详细地址"
            placeholder="请输入详细地址"
            defaultValue={address}
            onChangeText={this.handleAddress}
            testID="prize-address"
          />
          <Separator />
          <LabeledInput
            labelName="邮政编码"
            keyboardType="numeric"
            placeholder="请输入邮政编码"
            defaultValue={zipCode}
            maxLength={6}
            onChangeText={this.handleZipCode}
            testID="prize-zipcode"
          />
          <Separator />
        </View>
        <View style={styles.fill} />
        <TouchableOpacity
          style={styles.button}
          activeOpacity={0.75}
          onPress={this.handleSave}
          accessibilityRole="button"
          testID="prize-save"
        >
          <ImageBackground
            source={
              enabled ? ImageAssets.velmo.lottery_address_btn : ImageAssets.tryout.apply_cant_submit
            }
            style={styles.buttonImage}
            testID="prize-save-image"
          >
            <Text style={styles.buttonText}>{this.canEdit ? '保存' : '已发奖，不可修改'}</Text>
          </ImageBackground>
        </TouchableOpacity>
      </KeyboardAwareScroll>
    );
  }

  override render() {
    const { loading, networkOk, shouldShowPicker } = this.state;
    return (
      <View style={styles.root}>
        <NavBar title="完善地址" isShowBottomLine />
        {!loading && networkOk && this.renderForm()}
        {shouldShowPicker && (
          <RegionPicker
            data={RegionData}
            onPickerHide={this.hidePicker}
            onCancelPress={noop}
            onConfirmPress={this.handleRegion}
          />
        )}
        {!networkOk && <NetErrorView onRefresh={this.reload} />}
        {loading && <LoadingView />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  form: {
    marginHorizontal: 20,
  },
  fill: {
    flex: 1,
  },
  button: {
    alignSelf: 'center',
    width: 157,
    height: 44,
    marginTop: 30,
    marginBottom: 30,
  },
  buttonImage: {
    width: 157,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: {
    fontSize: 15,
    color: '#ffffff',
    backgroundColor: 'transparent',
  },
});
