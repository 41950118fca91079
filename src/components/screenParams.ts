import { isRecord, parseJsonOr } from '../host/json';

/** The record a screen is created with: always `viewName`, plus what the opener passed. */
export interface ScreenParams {
  viewName?: string;
  readonly [key: string]: unknown;
}

/** What every screen component is created with. */
export interface ScreenProps {
  params: ScreenParams;
}

/**
 * Several trial screens accept their whole parameter record as a record or as its JSON text.
 * Anything that does not give a record leaves the screen with an empty one.
 */
export function readScreenParams(given: unknown): ScreenParams {
  const parsed = parseJsonOr(given);
  if (isRecord(parsed)) return parsed;
  return isRecord(given) ? given : {};
}
