/*
 * Runs the application screen: the user picks a saved address or fills in a form, and the button
 * then applies or opens the survey. The address list comes with the params or is fetched on mount,
 * and whether it is empty largely decides between form and list. Edits and choices both end in the
 * form model's `submitArgs`, the record that submitting reads, while the model's flags come back
 * as patches into the state. `loads.live` guards against answers that outlast the screen, and a
 * lock wraps the sending of the application.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { Toast } from '../../host/Toast';

import { ToastTexts } from '../../config/toastTexts';

import { isFailed } from '../../replies/replyKit';

import {
  AddressFormModel,
  type AddressFormState,
  INITIAL_FORM_STATE,
} from '../../components/form/AddressFormModel';
import { AddressRows } from '../../components/form/AddressRows';
import { Separator } from '../../components/form/formParts';
import { formScreenStyles, KeyboardAwareScroll } from '../../components/form/formParts';
import { askPassportPhone } from '../../components/form/workingRecord';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import type { ScreenProps } from '../../components/screenParams';

import { APPLY_FORM } from './addressFields';
import { AddressSelectList } from './AddressSelectList';
import {
  addThenApply,
  type ApplyFeedback,
  applyWith,
  requestAddressList,
  requestDelete,
  SubmitLock,
} from './applyChain';
import { ApplySubmitButton } from './applyFormParts';
import { readApplyParams } from './applyParams';
import {
  addRequestBody,
  type AddressId,
  type AddressItem,
  afterDeletion,
  hasId,
  markChosen,
  mergeAddress,
} from './deliveryAddress';

interface TryoutApplyState extends AddressFormState {
  /** The saved addresses; null until they are known. */
  addressArray: AddressItem[] | null;
  hasSurvey: boolean;
  /** The fetch of the address list, when it was not handed over. */
  phase: LoadPhase;
}

/** "新增地址" shows while the user has fewer than this many addresses. */
const MAX_ADDRESSES = 5;

const netErrorLong = () => Toast.showCenterLong(ToastTexts.NET_ERROR);

/**
 * All three failures show the same long network message, whether the add or the application after
 * it went wrong.
 */
const FEEDBACK: ApplyFeedback = Object.freeze({
  addRefused: netErrorLong,
  addFailed: netErrorLong,
  applyFailedAfterAdd: netErrorLong,
});

/** `tryoutApply`: choose a saved address or type one, then apply or go on to the survey. */
export class TryoutApply extends Component<ScreenProps, TryoutApplyState> {
  /**
   * Fields initialise in order of declaration, so this must stay above `tryoutId` and `state`,
   * which read it.
   */
  private readonly params = readApplyParams(this.props.params);
  private readonly tryoutId = this.params.tryoutId;
  /** Answers that arrive after the screen has gone change nothing. */
  private readonly loads = new ScreenLoads();
  /**
   * A patch covers form fields only, so the list, survey flag and phase stay as they are; once the
   * screen is gone it is dropped.
   */
  private readonly form = new AddressFormModel(APPLY_FORM, patch => {
    if (this.loads.live) this.setState(state => ({ ...state, ...patch }));
  });
  /** An address this screen added; the next attempt applies with it instead of adding again. */
  private addressId: AddressId | '' = '';
  /**
   * Once a deletion has emptied the list, the list view stays instead of giving way to the form.
   * Setting this plain field redraws nothing, so it has to be set before the `setState` that does.
   */
  private deleteToNull = false;
  private readonly lock = new SubmitLock();

  /**
   * A list handed over, even an empty one, starts as 'ready'; only null starts as 'loading' and is
   * fetched on mount.
   */
  override state: TryoutApplyState = {
    addressArray: this.params.addressArray,
    hasSurvey: this.params.hasSurvey,
    phase: this.params.addressArray === null ? 'loading' : 'ready',
    ...INITIAL_FORM_STATE,
  };

  override componentDidMount(): void {
    if (this.state.addressArray === null) this.loadList();
    this.loads.run('passport', askPassportPhone, phone => this.form.takePassportPhone(phone));
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private loadList(): void {
    this.loads.run(
      'list',
      wanted => requestAddressList(wanted),
      list => {
        // On failure the list stays null, so the body is blank and the error view's refresh is the
        // way to ask again.
        if (isFailed(list)) {
          this.setState({ phase: 'failed' });
          return;
        }
        this.setState({ addressArray: list, phase: 'ready' });
      },
    );
  }

  /**
   * The request starts in the callback, once 'loading' is in the state, so that this phase cannot
   * overwrite the answer's.
   */
  private readonly reload = (): void => {
    this.setState({ phase: 'loading' }, () => this.loadList());
  };

  /**
   * `markChosen` yields both the newly marked list for drawing and the chosen address, which is
   * merged into the record once that list is in the state.
   */
  private readonly handleSelect = (tapped: AddressItem): void => {
    const { list, chosen } = markChosen(this.state.addressArray ?? [], tapped);
    this.setState({ addressArray: list }, () =>
      this.form.merge(mergeAddress(this.form.submitArgs, chosen)),
    );
  };

  private readonly handleDelete = (address: AddressItem): void => {
    // Every deletion's answer counts, so they share no lane.
    void requestDelete(address).then(done => {
      if (!this.loads.live) return;
      if (!done) {
        Toast.showCenterShort(ToastTexts.OPERATION_FAILED);
        return;
      }
      Toast.showCenterShort('删除成功');
      // Works from the list as it stands when the answer arrives, not as it was at the tap, so
      // changes made meanwhile count.
      const next = afterDeletion(this.state.addressArray ?? [], address, this.form.submitArgs);
      if (next.emptied) this.deleteToNull = true;
      this.form.setHighLight(next.submitHighLight);
      this.setState({ addressArray: next.list });
    });
  };

  private readonly openAddAddress = (): void => {
    HostBridge.goToRNPage('tryoutApplyAddAddress', {
      id: this.tryoutId,
      hasSurvey: this.params.hasSurveyParam,
    });
  };

  /**
   * A form that is not ready stops here. The survey branch returns before the lock, so only a
   * direct application takes it.
   */
  private readonly handleSubmit = (): void => {
    if (!this.form.readyToSubmit()) return;
    if (this.state.hasSurvey) {
      HostBridge.goToRNPage('tryoutApplyResearch', {
        tryoutId: this.tryoutId,
        submitArgs: this.form.submitArgs,
      });
      return;
    }
    this.lock.run(this.sendApplication);
  };

  /**
   * Three cases, tried in order: with saved addresses listed, apply with the id in the record;
   * with an id kept from an earlier add, apply with that; otherwise add the typed address, keep
   * its id and apply. Testing the kept id before adding is what stops a retry from adding the
   * address again.
   */
  private readonly sendApplication = (): Promise<void> => {
    const list = this.state.addressArray ?? [];
    if (list.length > 0) return applyWith(this.tryoutId, this.form.submitArgs.id, netErrorLong);
    if (hasId(this.addressId)) return applyWith(this.tryoutId, this.addressId, netErrorLong);
    const keep = (addressId: AddressId) => {
      this.addressId = addressId;
    };
    return addThenApply(this.tryoutId, addRequestBody(this.form.submitArgs), keep, FEEDBACK);
  };

  // Drawn by the bar each time it redraws, so it follows the list.
  private readonly renderAddEntry = () => {
    const list = this.state.addressArray;
    // Hidden while the list is unknown and from five addresses on: four still show the entry, five
    // do not.
    if (list === null || list.length >= MAX_ADDRESSES) return null;
    return (
      <TouchableOpacity
        style={styles.addEntry}
        onPress={this.openAddAddress}
        accessibilityRole="button"
        accessibilityLabel="新增地址"
      >
        <Text style={styles.addText}>新增地址</Text>
      </TouchableOpacity>
    );
  };

  private renderButton() {
    return (
      <ApplySubmitButton
        enabled={this.state.submitHighLight}
        label={this.state.hasSurvey ? '下一步' : '提交申请'}
        onPress={this.handleSubmit}
      />
    );
  }

  private renderForm() {
    // With no city chosen the region text is empty rather than a single space; otherwise it is
    // both names, such as '北京市 北京市'.
    const { pName, cName, defaultPhone } = this.state;
    return (
      <KeyboardAwareScroll>
        <AddressRows
          table={APPLY_FORM}
          initial={{ phone: defaultPhone }}
          regionText={cName === '' ? '' : `${pName} ${cName}`}
          onFieldChange={this.form.handleFieldChange}
          onRegionPress={this.form.showPicker}
        />
        <View style={formScreenStyles.fill} />
        {this.renderButton()}
      </KeyboardAwareScroll>
    );
  }

  private renderList() {
    return (
      <View style={formScreenStyles.fill}>
        <View style={styles.list}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>请选择您的收货地址：</Text>
          </View>
          <Separator />
          <AddressSelectList
            list={this.state.addressArray ?? []}
            onSelect={this.handleSelect}
            onDelete={this.handleDelete}
          />
          <Text style={styles.note}>注：最多可默认五条地址</Text>
        </View>
        <View style={formScreenStyles.fill} />
        {this.renderButton()}
      </View>
    );
  }

  /**
   * Null draws nothing and leaves the room to the loading or error view. An empty list brings the
   * form, unless a deletion on this screen emptied it.
   */
  private renderBody() {
    const list = this.state.addressArray;
    if (list === null) return null;
    return list.length === 0 && !this.deleteToNull ? this.renderForm() : this.renderList();
  }

  /**
   * The picker comes last so that it is drawn over the body and the load views.
   */
  override render() {
    const { phase } = this.state;
    return (
      <View style={formScreenStyles.root}>
        <NavBar title="试用申请" isShowBottomLine renderDIY={this.renderAddEntry} />
        {this.renderBody()}
        {phase === 'failed' && <NetErrorView onRefresh={this.reload} />}
        {phase === 'loading' && <LoadingView />}
        {this.form.renderPicker(this.state.shouldShowPicker)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  addEntry: {
    position: 'absolute',
    top: 0,
    right: 20,
    width: 100,
    height: 44,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  addText: {
    fontSize: 14,
    color: '#ff738d',
  },
  list: {
    marginHorizontal: 20,
  },
  heading: {
    height: 50,
    justifyContent: 'center',
  },
  headingText: {
    fontSize: 14,
    color: '#999999',
  },
  note: {
    marginTop: 20,
    fontSize: 12,
    color: '#cccccc',
  },
});
