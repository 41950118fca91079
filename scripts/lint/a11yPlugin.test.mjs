// The screen-reader rule is tested on small sources, so it keeps catching what it is for.
import { RuleTester } from 'eslint';
import { describe, it } from 'node:test';

import a11y from './a11yPlugin.mjs';

// RuleTester looks for global `describe` and `it`, which node:test does not provide, so its own
// are handed over here. This has to happen before `tester.run`, which registers the cases through
// them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The default parser rejects JSX unless this feature is on, and every case below is JSX.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A valid case must report nothing; an invalid one must report exactly the listed errors in order,
// so the bare TouchableWithoutFeedback gives noRole before noLabel, as the rule checks the role
// first. `more && <Text>` passes because one side with a text is enough, while `ok ? <Text> :
// <Image>` fails because both branches need one. A template with an expression in it counts as
// computed and its language is not judged, but a plain `share` template is read as text.
tester.run('touchable-named', a11y.rules['touchable-named'], {
  valid: [
    '<TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" />',
    '<Pressable role="tab" aria-label={title} />',
    '<TouchableWithoutFeedback accessibilityRole="radio" accessibilityLabel={addressLabel(item)} />',
    '<RN.TouchableHighlight accessibilityRole="button" accessibilityLabel={`删除${name}`} />',
    '<TouchableOpacity {...buttonProps} />',
    '<View onPress={go} />',
    '<TouchableOpacity accessibilityRole="button"><Text>{btnText}</Text></TouchableOpacity>',
    '<Pressable role="button"><View><Image source={p} /><Text>榜单</Text></View></Pressable>',
    '<Pressable role="button">{more && <Text>更多</Text>}</Pressable>',
  ],
  invalid: [
    { code: '<TouchableOpacity accessibilityLabel="返回" />', errors: [{ messageId: 'noRole' }] },
    { code: '<Pressable accessibilityRole="button" />', errors: [{ messageId: 'noLabel' }] },
    {
      code: '<TouchableOpacity accessibilityRole="button"><Image source={share} /></TouchableOpacity>',
      errors: [{ messageId: 'noLabel' }],
    },
    {
      code: '<Pressable role="button">{ok ? <Text>是</Text> : <Image source={p} />}</Pressable>',
      errors: [{ messageId: 'noLabel' }],
    },
    {
      code: '<TouchableWithoutFeedback onPress={go} />',
      errors: [{ messageId: 'noRole' }, { messageId: 'noLabel' }],
    },
    {
      code: '<TouchableOpacity accessibilityRole="btn" accessibilityLabel="返回" />',
      errors: [{ messageId: 'badRole' }],
    },
    {
      code: '<TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" />',
      errors: [{ messageId: 'notChinese' }],
    },
    {
      code: '<Pressable role="button" aria-label={`share`} />',
      errors: [{ messageId: 'notChinese' }],
    },
  ],
});
