import { useState } from 'react';

import { CAMPAIGN_LOTTERY_URL } from '../../services/velmo/velmoFixtures';

import { Panel } from './panels';

/** The rankings campaign as the services tell it: the stage and the home's lottery page. */

const STAGES = Object.freeze([
  [1, '1 voting not yet open'],
  [2, '2 voting open'],
  [3, '3 voting closed, results not yet published'],
  [4, '4 results published (prize lists)'],
] as const);

export function CampaignPanel() {
  const [stage, setStage] = useState(2);
  const [lottery, setLottery] = useState(true);
  const [note, setNote] = useState<string | null>(null);

  // Sends only the field that changed. Failures end up in the note, so callers need not await it.
  const apply = async (settings: { rankStage?: number; lotteryUrl?: string }) => {
    try {
      const response = await fetch('/services/velmo', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(settings),
      });
      // Read before the status check, because an error reply carries its reason in the JSON. A
      // body that doesn't parse lands in the catch below.
      const reply = (await response.json()) as { rankStage?: number; error?: string };
      if (!response.ok) throw new Error(reply.error ?? `HTTP ${response.status}`);
      setNote(`stage ${reply.rankStage}; reopen the home to see it`);
    } catch (error) {
      setNote(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <Panel title="Rankings campaign" testId="campaign-panel">
      <div className="row">
        <select
          aria-label="campaign stage"
          data-testid="campaign-stage"
          value={stage}
          onChange={e => {
            // Select values are strings. `next` is passed on directly because `stage` keeps its
            // old value until the next render.
            const next = Number(e.target.value);
            setStage(next);
            void apply({ rankStage: next });
          }}
        >
          {STAGES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <label>
          <input
            type="checkbox"
            checked={lottery}
            onChange={e => {
              setLottery(e.target.checked);
              void apply({
                lotteryUrl: e.target.checked ? CAMPAIGN_LOTTERY_URL : '',
              });
            }}
          />
          lottery runs
        </label>
      </div>
      {note ? <div className="muted">{note}</div> : null}
    </Panel>
  );
}
