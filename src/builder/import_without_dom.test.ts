// @vitest-environment node
import { describe, expect, it } from 'vitest';

describe('the start screen code without a browser', () => {
  it('imports where there is no window, navigator or document (as a build-time render needs)', async () => {
    expect(typeof (globalThis as { window?: unknown }).window).toBe('undefined');
    // Imported inside the test, after the check on `window`, so a module that needs a browser
    // global while loading makes this test fail.
    const app = await import('./my_app');
    const model = await import('./app_model_builder');
    expect(typeof app.MyApp).toBe('function');
    expect(model.buildAppModel().initialRoute).toBe('/dashboard_1708540714_b4ec0eb825');
  });
});
