/*
 * Draws survey questions as blocks: a heading, with a star for a required question, then either
 * tappable options or a text box. The record passed in also holds the answer, so a tap or
 * keystroke changes that same object first and then hands it to the parent's callback. Single and
 * multiple choice share one block and differ in the type mark, the accessibility role and the
 * function that changes the marks.
 */
import { Component } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { textOf } from '../../replies/replyKit';

import { markSingle, toggleMultiple } from './surveyAnswers';
import { type QuestionRecord } from './surveyReply';

export interface ChoiceQuestionProps {
  question: QuestionRecord;
  /** Called with the changed record after every tap. */
  onSelect: (question: QuestionRecord) => void;
}

export interface TextQuestionProps {
  question: QuestionRecord;
  /** Called with the changed record after every keystroke. */
  onTextChange: (question: QuestionRecord) => void;
}

/**
 * The text box takes its height from this width as well: on a screen 375 wide it is 335 wide and
 * 335 * 210 / 670 = 105 high.
 */
const TEXT_WIDTH = ScreenMetrics.width - 40;

/**
 * The star needs `required` to be the number 1 exactly; '1' or true, which the field's type
 * allows, draws none. The type mark is nested inside the title's Text, so it follows the last word
 * and wraps with it.
 */
function QuestionHeading({ question, typeMark }: { question: QuestionRecord; typeMark: string }) {
  return (
    <View style={styles.heading}>
      {question.required === 1 && (
        <Image
          source={ImageAssets.tryout.research_star}
          style={styles.star}
          testID="required-star"
        />
      )}
      <Text style={styles.title}>
        {textOf(question.title)}
        <Text style={styles.typeMark}>{typeMark}</Text>
      </Text>
    </View>
  );
}

interface ChoiceBlockProps extends ChoiceQuestionProps {
  typeMark: string;
  /** How a screen reader announces an option: one of a group, or one to tick. */
  role: 'radio' | 'checkbox';
  /** Changes the record's marks for a tap on the option with this `seq`. */
  mark: (question: QuestionRecord, seq: unknown) => void;
}

interface ChoiceBlockState {
  /** Counts redraws: the marks themselves live in the question record. */
  revision: number;
}

class ChoiceBlock extends Component<ChoiceBlockProps, ChoiceBlockState> {
  override state: ChoiceBlockState = { revision: 0 };

  /**
   * `mark` changes the record in place and returns nothing, and React does not notice such a
   * change. Raising `revision` is what makes the block draw the new marks. `onSelect` waits in the
   * setState callback, so the parent hears of the tap once the block shows it.
   */
  private tap(seq: unknown): void {
    const { question, mark, onSelect } = this.props;
    mark(question, seq);
    this.setState(
      ({ revision }) => ({ revision: revision + 1 }),
      () => onSelect(question),
    );
  }

  override render() {
    const { question, typeMark } = this.props;
    return (
      <View style={styles.block}>
        <QuestionHeading question={question} typeMark={typeMark} />
        {question.optionData.map((option, index) => {
          // An option without a `checked` value gives false here, so the icon, the text colour and
          // the accessibility state agree on untouched options too.
          const checked = option.checked === true;
          return (
            <TouchableOpacity
              key={index}
              style={styles.option}
              onPress={() => this.tap(option.seq)}
              accessibilityRole={this.props.role}
              accessibilityLabel={textOf(option.op)}
              aria-checked={checked}
            >
              <Image
                style={styles.optionIcon}
                source={
                  checked
                    ? ImageAssets.tryout.research_select
                    : ImageAssets.tryout.research_not_select
                }
              />
              <Text style={[styles.optionText, checked && styles.optionTextChecked]}>
                {textOf(option.op)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

/** A question with one answer among its options. */
export function SingleChoiceQuestion(props: ChoiceQuestionProps) {
  return <ChoiceBlock {...props} typeMark="(单选)" role="radio" mark={markSingle} />;
}

/** A question whose options are marked and unmarked one by one. */
export function MultipleChoiceQuestion(props: ChoiceQuestionProps) {
  return <ChoiceBlock {...props} typeMark="(多选)" role="checkbox" mark={toggleMultiple} />;
}

/** A question answered in free text. */
export class TextQuestion extends Component<TextQuestionProps> {
  /**
   * Writes the text into the record before the callback, so the parent reads the new answer.
   * Nothing is redrawn from here: the input is uncontrolled and the native field keeps its own
   * text while the user types.
   */
  private readonly handleChangeText = (text: string): void => {
    const { question, onTextChange } = this.props;
    question.inputText = text;
    onTextChange(question);
  };

  private readonly handleBlur = (): void => {
    Keyboard.dismiss();
  };

  override render() {
    // `inputText` is given as `defaultValue`, which only seeds the field when it mounts. A block
    // that is mounted again therefore starts with the text typed earlier, since that is kept in
    // the record; changing the record later does not alter a field already on screen.
    const { question } = this.props;
    return (
      <View style={styles.block}>
        <QuestionHeading question={question} typeMark="(问答)" />
        <TextInput
          style={styles.textInput}
          multiline
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          defaultValue={question.inputText ?? ''}
          onChangeText={this.handleChangeText}
          onBlur={this.handleBlur}
          accessibilityLabel={textOf(question.title)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: {
    marginTop: 25,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 5,
  },
  star: {
    width: 8,
    height: 8,
    marginRight: 5,
  },
  title: {
    flex: 1,
    fontSize: 15,
    color: '#666666',
  },
  typeMark: {
    fontSize: 15,
    color: '#cccccc',
  },
  // 18 high for a one-line option; a longer one wraps beside its icon and the row grows.
  option: {
    minHeight: 18,
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  optionIcon: {
    width: 18,
    height: 18,
  },
  optionText: {
    flexShrink: 1,
    marginLeft: 12,
    fontSize: 13,
    color: '#333333',
  },
  optionTextChecked: {
    color: '#ff738d',
  },
  textInput: {
    marginTop: 10,
    width: TEXT_WIDTH,
    height: (TEXT_WIDTH * 210) / 670,
    borderWidth: ScreenMetrics.onePx,
    borderColor: 'rgb(239,239,239)',
    padding: 12,
    fontSize: 14,
    color: '#333333',
  },
});
