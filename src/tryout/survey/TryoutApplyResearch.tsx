/*
 * Shows a trial's questionnaire and, once its required questions are answered, sends the answers
 * followed by the application itself. A load ends in `takeResearch`, which sets the phase that
 * `render` branches on. Each edit goes through `handleEdit` into the answer store, and the store's
 * completeness decides whether the button is enabled. Submitting first posts the answers, then
 * applies with a known address id or adds the address and applies with the new one. The store, the
 * required count and the address id are plain fields, so changing them draws nothing until
 * `setState` runs.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { noop } from '../../host/noop';
import { Toast } from '../../host/Toast';

import { ToastTexts } from '../../config/toastTexts';

import { type Failed, isFailed } from '../../replies/replyKit';

import { formScreenStyles, KeyboardAwareScroll } from '../../components/form/formParts';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import type { ScreenProps } from '../../components/screenParams';

import {
  addThenApply,
  applyWith,
  QUIET_FEEDBACK,
  requestAnswersSubmit,
  SubmitLock,
} from '../apply/applyChain';
import { ApplySubmitButton } from '../apply/applyFormParts';
import { readSurveyParams } from '../apply/applyParams';
import {
  type AddressId,
  addWholeAddressBody,
  hasId,
  type WorkingRecord,
} from '../apply/deliveryAddress';
import {
  answersData,
  AnswerStore,
  hasEmojiAnswer,
  QuestionType,
  requiredCountOf,
} from './surveyAnswers';
import { MultipleChoiceQuestion, SingleChoiceQuestion, TextQuestion } from './surveyQuestions';
import { type Questionnaire, type QuestionRecord } from './surveyReply';
import { loadQuestionnaire } from './tryoutApplyResearchApi';

interface TryoutApplyResearchState {
  research: Questionnaire | null;
  /**
   * Mirrors the store's `isComplete`, so it has to go back to false whenever the store is
   * replaced.
   */
  submitHighLight: boolean;
  phase: LoadPhase;
}

const SURVEY = 'survey';

/** `tryoutApplyResearch`: the trial's questionnaire, then the application itself. */
export class TryoutApplyResearch extends Component<ScreenProps, TryoutApplyResearchState> {
  /**
   * Initialisers run from top to bottom: `tryoutId` and `address` read `params`, and `addressId`
   * reads `address` through `savedAddressId()`. Moving one above its source would make it read
   * undefined.
   */
  private readonly params = readSurveyParams(this.props.params);
  private readonly tryoutId = this.params.tryoutId;
  private readonly address: WorkingRecord = this.params.address;
  /** A saved address's id, or the id of the address this screen added. */
  private addressId: AddressId | undefined = this.savedAddressId();
  private researchData = new AnswerStore();
  private requiredCount = 0;
  /** Tells the question blocks of a fresh questionnaire from the old ones. */
  private loadCount = 0;
  private readonly lock = new SubmitLock();
  /** Only the newest questionnaire counts, and none once the screen has gone. */
  private readonly loads = new ScreenLoads();

  override state: TryoutApplyResearchState = {
    research: null,
    submitHighLight: false,
    phase: 'loading',
  };

  override componentDidMount(): void {
    this.load();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private savedAddressId(): AddressId | undefined {
    const id = this.address.id;
    // Undefined means the address is still to be added, which is what sends `sendAnswers` down its
    // add-then-apply branch.
    return hasId(id) ? id : undefined;
  }

  private load(): void {
    this.loads.run(SURVEY, wanted => loadQuestionnaire(this.tryoutId, wanted), this.takeResearch);
  }

  private readonly takeResearch = (research: Questionnaire | Failed): void => {
    if (isFailed(research)) {
      this.setState({ phase: 'failed' });
      return;
    }
    this.loadCount += 1;
    // Counts required questions of every type, even one `renderQuestion` leaves out. Such a
    // question can never enter the store, so it keeps the button disabled.
    this.requiredCount = requiredCountOf(research.data);
    this.setState({ research, phase: 'ready' });
  };

  private readonly reload = (): void => {
    // The address id, store and count go back to their starting values together with the flag.
    // Loading starts in the `setState` callback, so the loading phase is applied before a result
    // can set the next one.
    this.addressId = this.savedAddressId();
    this.researchData = new AnswerStore();
    this.requiredCount = 0;
    this.setState({ submitHighLight: false, phase: 'loading' }, () => this.load());
  };

  private readonly handleEdit = (question: QuestionRecord): void => {
    // The store reads the marks or text off the record itself, so the record must already hold the
    // new answer here.
    this.researchData.record(question);
    const complete = this.researchData.isComplete(this.requiredCount);
    // Sets state only when completeness flips, so typing more into an already answered question
    // does not redraw the screen.
    if (complete !== this.state.submitHighLight) this.setState({ submitHighLight: complete });
  };

  private readonly handleSubmit = (): void => {
    if (!this.state.submitHighLight) return;
    const entries = this.researchData.answerEntries();
    // Checked before the lock is taken, so a stopped answer sends nothing and the user can edit
    // and tap again.
    if (hasEmojiAnswer(entries)) {
      Toast.showCenterLong('尊敬的用户您好，\n问答题答案不能含有emoji表情');
      return;
    }
    // The callback returns the promise of the whole chain, so the lock spans the answers, the add
    // and the application.
    this.lock.run(() => this.sendAnswers(answersData(entries)));
  };

  private async sendAnswers(data: string): Promise<void> {
    const answers = await requestAnswersSubmit(this.tryoutId, data);
    if (answers.kind === 'failed') {
      Toast.showCenterShort(ToastTexts.NET_ERROR);
      return;
    }
    if (answers.kind === 'refused') {
      Toast.showCenterShort(answers.msg);
      return;
    }
    // Also true on a retry after the add went through but the application did not: the answers are
    // sent again, the address is not added again.
    if (this.addressId !== undefined) {
      await applyWith(this.tryoutId, this.addressId, noop);
      return;
    }
    const keep = (addressId: AddressId) => {
      // Kept as soon as it is handed over, so a failure later in the chain does not lose it.
      this.addressId = addressId;
    };
    await addThenApply(this.tryoutId, addWholeAddressBody(this.address), keep, QUIET_FEEDBACK);
  }

  private renderQuestion(question: QuestionRecord, index: number) {
    // The load count makes a new questionnaire's keys differ from the last one's (`1-0`, then
    // `2-0`), so React mounts new blocks instead of reusing old ones with their local state.
    const key = `${this.loadCount}-${index}`;
    switch (question.type) {
      case QuestionType.SINGLE:
        return <SingleChoiceQuestion key={key} question={question} onSelect={this.handleEdit} />;
      case QuestionType.MULTIPLE:
        return <MultipleChoiceQuestion key={key} question={question} onSelect={this.handleEdit} />;
      case QuestionType.TEXT:
        return <TextQuestion key={key} question={question} onTextChange={this.handleEdit} />;
      default:
        return null;
    }
  }

  private renderResearch(research: Questionnaire) {
    return (
      <View style={styles.content}>
        <Text style={styles.title}>{research.investation}</Text>
        {research.data.map((question, index) => this.renderQuestion(question, index))}
        <ApplySubmitButton
          enabled={this.state.submitHighLight}
          label="提交申请"
          onPress={this.handleSubmit}
        />
      </View>
    );
  }

  override render() {
    // The note stays up while loading and when ready; below it exactly one of the spinner, the
    // questions or the error view is drawn.
    const { research, phase } = this.state;
    return (
      <View style={formScreenStyles.root}>
        <NavBar title="调查问卷" />
        {phase !== 'failed' && (
          <Text style={styles.note}>
            注：需填写下面的简单调查后点击“提交”，才能成功完成本次试用申请
          </Text>
        )}
        {phase === 'loading' ? (
          <LoadingView />
        ) : phase === 'ready' ? (
          <KeyboardAwareScroll>{research && this.renderResearch(research)}</KeyboardAwareScroll>
        ) : (
          <NetErrorView onRefresh={this.reload} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  note: {
    marginTop: 10,
    marginLeft: 20,
    marginRight: 20,
    fontSize: 12,
    lineHeight: 18,
    color: '#ccc',
  },
  content: {
    marginHorizontal: 20,
    paddingTop: 10,
  },
  title: {
    fontSize: 20,
    lineHeight: 30,
    fontWeight: 'bold',
    color: '#333333',
  },
});
