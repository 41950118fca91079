import { CAMPAIGN_STAGES } from '../../services/rankings/rankingsServices';

import { Panel } from './panels';
import type { DevHostSession, SessionState } from './session';

/**
 * The rankings campaign as the services tell it: the stage the home reports, the home's
 * lottery, and each ranking's state (the ranking list and the product detail read it).
 */

const STAGE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'voting not yet open',
  2: 'voting open',
  3: 'voting closed, results not yet published',
  4: 'results published',
});

const STAGES = CAMPAIGN_STAGES;

/**
 * Select value that means "no override". It is no number, so it can't collide with a stage, and it
 * must be tested before `Number()`, which would turn it into NaN.
 */
const OWN = 'own';

export function CampaignPanel({
  session,
  state,
}: {
  session: DevHostSession;
  state: SessionState;
}) {
  const { settings, campaign } = state;

  // Turns the text of a row's select into an override: "3" for ranking 101 stores `listStates[101]
  // = 3`, and "own" takes that key out again.
  const setListState = (id: number, value: string) => {
    // Works on a copy, because the assignment and the delete below would otherwise change the
    // settings object that the current state still holds.
    const listStates: Record<string, number> = { ...settings.listStates };
    // The key is removed rather than set to a marker value, since the rows read a missing key as
    // "plays its own state".
    if (value === OWN) delete listStates[id];
    else listStates[id] = Number(value);
    session.updateSettings({ listStates });
  };

  return (
    <Panel title="Rankings campaign" testId="campaign-panel">
      <div className="row">
        <select
          aria-label="campaign stage"
          data-testid="campaign-stage"
          value={settings.rankStage}
          onChange={e => session.updateSettings({ rankStage: Number(e.target.value) })}
        >
          {STAGES.map(stage => (
            <option key={stage} value={stage}>
              {stage} {STAGE_LABELS[stage]}
              {stage === 4 ? ' (prize lists)' : ''}
            </option>
          ))}
        </select>
        <label>
          <input
            type="checkbox"
            data-testid="campaign-lottery"
            checked={settings.lottery}
            onChange={e => session.updateSettings({ lottery: e.target.checked })}
          />
          lottery runs
        </label>
      </div>
      <p className="muted">
        The home reads the stage; the ranking list and the product detail read the state of their
        ranking. Screens already open show a change once they load again.
      </p>
      {campaign ? (
        <table className="campaign-table" data-testid="campaign-rankings">
          <thead>
            <tr>
              <th>ranking</th>
              <th>state the services play</th>
            </tr>
          </thead>
          <tbody>
            {campaign.rankings.map(ranking => {
              // Undefined means no override: the select then falls back to OWN and the row loses
              // its `overridden` class.
              const chosen = settings.listStates[ranking.id];
              return (
                <tr
                  key={ranking.id}
                  data-testid={`campaign-ranking-${ranking.id}`}
                  data-state={ranking.listActivityState}
                  className={chosen === undefined ? undefined : 'overridden'}
                >
                  <td>
                    <code>{ranking.id}</code> {ranking.title}
                  </td>
                  <td>
                    <select
                      aria-label={`state of ranking ${ranking.id}`}
                      value={chosen === undefined ? OWN : String(chosen)}
                      onChange={e => setListState(ranking.id, e.target.value)}
                    >
                      <option value={OWN}>
                        own: {ranking.ownState} {STAGE_LABELS[ranking.ownState]}
                      </option>
                      {STAGES.map(stage => (
                        <option key={stage} value={stage}>
                          {stage} {STAGE_LABELS[stage]}
                        </option>
                      ))}
                    </select>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      ) : null}
      {state.campaignError ? (
        <div className="error" data-testid="campaign-error">
          {state.campaignError}
        </div>
      ) : null}
    </Panel>
  );
}
