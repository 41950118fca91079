/*
 * Draws the toasts, the alert and the sheets as markup computed from props; nothing here holds
 * state. Toasts only show, while the alert and the sheets send the user's choice back up, through
 * onAnswer or through methods of DevHostSession, together with the id of the piece that was
 * answered. A piece therefore leaves the page only when its owner stops passing it in. Sheets keys
 * each entry and hands it to SheetView, which picks the markup by the sheet's kind.
 */
import type { AlertEntry } from '../../testing/HostStandIn';
import type { HostPlatform } from '../../testing/HostStandIn';

import type { DevHostSession, Sheet, ToastView } from './session';
import type { HostSettings } from './settings';

/** The host app's own pieces, drawn over the module as the host draws them. */

const GRAVITIES = ['TOP', 'CENTER', 'BOTTOM'] as const;

/**
 * Groups the toasts into one container per gravity. With gravities BOTTOM, TOP, BOTTOM the result
 * is a TOP container with one toast and a BOTTOM container with two, in their array order. No
 * timer runs here: the duration is only written to a data attribute.
 */
export function Toasts({ toasts }: { toasts: readonly ToastView[] }) {
  return (
    <>
      {GRAVITIES.map(gravity => {
        const shown = toasts.filter(toast => toast.gravity === gravity);
        // Without this, a gravity with no toasts would still leave an empty container over the
        // module.
        if (shown.length === 0) return null;
        return (
          <div key={gravity} className={`toasts toasts-${gravity.toLowerCase()}`}>
            {shown.map(toast => (
              <div
                key={toast.id}
                className="toast"
                data-testid="host-toast"
                data-gravity={toast.gravity}
                data-duration={toast.duration}
              >
                {toast.text}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}

/**
 * Answers are reported by position, '1' for the first button and '2' for the second, as strings
 * and whatever the labels say. Clicking does not hide the dialog; the parent has to stop rendering
 * it.
 */
export function AlertDialog(props: {
  alert: AlertEntry;
  platform: HostPlatform;
  onAnswer: (id: number, answer: '1' | '2') => void;
}) {
  const { alert, platform, onAnswer } = props;
  // A missing label is undefined here and gets its default below, so ['OK'] shows OK and 取消, and
  // the second still answers '2'. An empty label stays empty, since ?? replaces only null and
  // undefined. Entries past the second are not drawn.
  const [first, second] = alert.buttons;
  return (
    <div className="backdrop" data-testid="host-alert-backdrop">
      <div
        className={`alert alert-${platform}`}
        role="alertdialog"
        aria-label={alert.title}
        data-testid="host-alert"
      >
        <div className="alert-title">{alert.title}</div>
        <div className="alert-buttons">
          <button type="button" onClick={() => onAnswer(alert.id, '1')}>
            {first ?? '确定'}
          </button>
          <button type="button" onClick={() => onAnswer(alert.id, '2')}>
            {second ?? '取消'}
          </button>
        </div>
      </div>
    </div>
  );
}

function RecordView({ record }: { record: unknown }) {
  return <pre className="record">{JSON.stringify(record, null, 2)}</pre>;
}

function PageHeader(props: { title: string; onClose: () => void; dark?: boolean }) {
  return (
    <div className={`sheet-header${props.dark ? ' dark' : ''}`}>
      <button type="button" className="sheet-back" aria-label="返回" onClick={props.onClose}>
        ‹
      </button>
      <div className="sheet-title">{props.title}</div>
      <div className="sheet-header-end" />
    </div>
  );
}

/**
 * Each number is both the button's label and the first argument of completeShare.
 */
const SHARE_CHANNELS = [1, 4, 5] as const;

/**
 * The switch on kind narrows the union, so each case can read the fields of its own kind. There is
 * no default case: a new kind of sheet needs a case here before it can be drawn.
 */
function SheetView(props: { sheet: Sheet; session: DevHostSession; settings: HostSettings }) {
  const { sheet, session, settings } = props;
  // Bound to this sheet's id, so it closes this one even when other sheets are open. Back, cancel
  // and backdrop clicks all come here and complete nothing.
  const close = () => session.closeSheet(sheet.id);
  switch (sheet.kind) {
    // The inputs show the settings themselves, not a draft: each keystroke goes through
    // updateSettings, so leaving with the back button does not undo what was typed.
    case 'login':
      return (
        <div className="sheet page" data-testid="sheet-login">
          <PageHeader title="登录" onClose={close} />
          <div className="sheet-body">
            <p className="hint">宿主的登录页。登录后宿主发出 LOGIN_EVENT_SUCCESS。</p>
            <label className="field">
              手机号 (phone)
              <input
                value={settings.passportPhone}
                onChange={e => session.updateSettings({ passportPhone: e.target.value })}
              />
            </label>
            <label className="field">
              auth_token
              <input
                value={settings.passportToken}
                onChange={e => session.updateSettings({ passportToken: e.target.value })}
              />
            </label>
            <button
              type="button"
              className="primary"
              onClick={() => session.completeLogin(sheet.id)}
            >
              登录
            </button>
          </div>
        </div>
      );
    // The backdrop is a sibling of the bottom sheet, not its parent, so a click inside the sheet
    // does not bubble to it and close the sheet.
    case 'share':
      return (
        <div className="sheet-layer" data-testid="sheet-share">
          <div className="backdrop-plain" onClick={close} />
          <div className="sheet bottom">
            <div className="bottom-title">分享到</div>
            <RecordView record={sheet.record} />
            <div className="channels">
              {SHARE_CHANNELS.map(channel => (
                <button
                  key={channel}
                  type="button"
                  onClick={() => session.completeShare(channel, sheet.id)}
                >
                  渠道 {channel}
                </button>
              ))}
            </div>
            <button type="button" className="cancel" onClick={close}>
              取消
            </button>
          </div>
        </div>
      );
    // The submit button depends on an exact match of the page name, trailing slash included; other
    // native pages offer only the way back.
    case 'nativePage':
      return (
        <div className="sheet page" data-testid="sheet-native-page" data-page={sheet.page.pageName}>
          <PageHeader title={sheet.page.pageName} onClose={close} />
          <div className="sheet-body">
            <p className="hint">宿主的原生页面 · {sheet.page.module}</p>
            <div className="page-name">{sheet.page.pageName}</div>
            <RecordView record={sheet.page.record} />
            {sheet.page.pageName === 'lirvo-edit-report/' ? (
              <button
                type="button"
                className="primary"
                onClick={() => session.submitReport(sheet.id)}
              >
                提交报告
              </button>
            ) : null}
          </div>
        </div>
      );
    case 'hostPage': {
      // The record's values are untyped, so the title is used only when it is a string: { title: 5
      // } or no title falls back to the method name.
      const title = typeof sheet.record.title === 'string' ? sheet.record.title : sheet.method;
      return (
        <div className="sheet page" data-testid="sheet-host-page" data-method={sheet.method}>
          <PageHeader title={title} onClose={close} />
          <div className="sheet-body">
            <p className="hint">宿主自己的页面 · ZelModule.{sheet.method}</p>
            <div className="page-name">{sheet.method}</div>
            <RecordView record={sheet.record} />
          </div>
        </div>
      );
    }
    case 'link':
      return (
        <div className="sheet page" data-testid="sheet-link">
          <PageHeader title="购物链接" onClose={close} />
          <div className="sheet-body">
            <p className="hint">宿主打开购物链接 (jumpToTaobaoLink)</p>
            <div className="link-url">{sheet.url}</div>
          </div>
        </div>
      );
    // The image gets the whole location, the caption at most its first 120 characters, so a
    // location of 500 characters does not flood the sheet.
    case 'picture':
      return (
        <div className="sheet-layer" data-testid="sheet-picture">
          <div className="backdrop-plain" onClick={close} />
          <div className="sheet bottom">
            <div className="bottom-title">分享图片</div>
            <img className="shared-picture" src={sheet.location} alt="分享的图片" />
            <div className="link-url">{sheet.location.slice(0, 120)}</div>
            <button type="button" className="cancel" onClick={close}>
              关闭
            </button>
          </div>
        </div>
      );
    case 'video': {
      // Anything but a string becomes '', so the player and the line under it are given a string
      // in either case.
      const url = typeof sheet.record.url === 'string' ? sheet.record.url : '';
      return (
        <div className="sheet page video" data-testid="sheet-video">
          <PageHeader title="视频" onClose={close} dark />
          <div className="sheet-body">
            <video className="video-player" src={url} controls />
            <div className="link-url">{url}</div>
            <p className="hint">宿主自己的视频页 ({sheet.viewName})</p>
          </div>
        </div>
      );
    }
  }
}

/**
 * Sheets are drawn in array order, later ones later in the page. Keying by id lets a sheet keep
 * its elements, and so the focus in a field, when others open or close.
 */
export function Sheets(props: {
  sheets: readonly Sheet[];
  session: DevHostSession;
  settings: HostSettings;
}) {
  return (
    <>
      {props.sheets.map(sheet => (
        <SheetView key={sheet.id} sheet={sheet} session={props.session} settings={props.settings} />
      ))}
    </>
  );
}
