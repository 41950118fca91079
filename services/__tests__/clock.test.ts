/*
 * These tests turn a clock setting given as text into a function returning the current moment,
 * then check how the services react when that setting changes or is refused.
 */
import { clockFor } from '../clock';
import { createServices, FIXED_CLOCK, fixedClock } from '../createServices';

describe('the services’ clock', () => {
  it.each([
    ['fixed', FIXED_CLOCK.toISOString()],
    ['2025-06-01T08:00:00+08:00', '2025-06-01T00:00:00.000Z'],
  ])('reads %s', (text, moment) => {
    expect(clockFor(text, fixedClock)().toISOString()).toBe(moment);
  });

  // The last value looks like a date but has month 13, so matching the digit pattern alone would
  // not refuse it.
  it.each(['', 'soon', '2025-13-45'])('refuses %j', text => {
    expect(() => clockFor(text, fixedClock)).toThrow(/Not a clock/);
  });

  it('starts from fresh data on a new clock, keeps what is injected, and keeps the old clock when refused', () => {
    const services = createServices();
    services.inject('TRYOUT_LIST', { kind: 'notJson' });
    // Compared by identity below: a changed clock must bring a new state object, while the
    // injection made earlier survives.
    const before = services.state;
    services.setClock('2025-06-01T08:00:00+08:00');
    expect(services.clock).toBe('2025-06-01T08:00:00+08:00');
    expect(services.state).not.toBe(before);
    expect(services.injections).toHaveLength(1);
    expect(() => services.setClock('soon')).toThrow();
    expect(services.clock).toBe('2025-06-01T08:00:00+08:00');
  });
});
