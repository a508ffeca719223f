/*
 * Covers both ways of constructing GamificationCubit: without a usage-ping service it throws, and
 * with one it starts disabled and keeps that very instance.
 */
import { describe, expect, it } from 'vitest';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { GamificationCubit, GamificationDisabledState } from './gamification_cubit';
import type { HttpClient } from '../../../platform/http/http';

/**
 * An empty object is enough, because the cubit's constructor only stores the client.
 */
const http = {} as HttpClient;

describe('GamificationCubit', () => {
  it('cannot be created before ads start-up has created the usage-ping service', () => {
    expect(() => new GamificationCubit(http, null)).toThrow(/AdReporter has not been set up/);
  });

  it('starts and stays disabled, holding the shared ping service', () => {
    const reporter = new AdReporter(
      { interstitialDelay: null },
      { endpoint: 'https://x.invalid', appUuid: 'u', enabled: false },
      {
        http,
        lifecycle: { addObserver: () => () => {} } as never,
      },
    );
    const cubit = new GamificationCubit(http, reporter);
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    // `toBe` checks identity: the cubit must hold the app's shared service, not an equal copy.
    expect(cubit.adReporter).toBe(reporter);
    expect(cubit.isActive).toBe(false);
  });
});
