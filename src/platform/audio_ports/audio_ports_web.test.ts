// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ConcatenatingAudioSource, UriAudioSource } from '../audio_engine/audio_engine';
import { PreparedAudio } from '../audio_engine/audio_engine_web';
import { fakeElementFactory } from '../audio_engine/fake_audio_element';
import { createWebAudioPorts } from './audio_ports_web';

const track = 'asset:///downloaded_assets/a.mp3';

/**
 * Each call pairs a new PreparedAudio with its own list of made elements, so two sets of ports can
 * be compared without sharing a loaded element.
 */
function portsLoadingAhead() {
  const { made, createElement } = fakeElementFactory();
  const prepared = new PreparedAudio({ createElement });
  return { ports: createWebAudioPorts(undefined, prepared), prepared, made };
}

describe('the web audio ports', () => {
  it("start their engine on the element they loaded ahead, and leave other ports' element alone", async () => {
    const app = portsLoadingAhead();
    const other = portsLoadingAhead();
    app.ports.prepareStart(track);
    other.ports.prepareStart(track);
    const ahead = app.made[0];
    // The element has its 30 s of metadata and can play before any engine exists, as when Play is
    // pressed some time after prepareStart.
    ahead.loadMetadata(30);
    ahead.canPlay();

    const engine = app.ports.createEngine();
    const duration = await engine.setAudioSource(
      new ConcatenatingAudioSource({ children: [new UriAudioSource(track)] }),
    );

    expect(duration?.inSeconds).toBe(30);
    // Taking the element empties the holder, so a later release of the same track cannot discard
    // an element the engine is playing.
    expect(app.prepared.uri).toBeNull();
    // Still the single load from prepareStart: the engine did not load the track again.
    expect(ahead.loads).toHaveLength(1);
    expect(other.prepared.uri).toBe(track);
    expect(other.made[0].src).not.toBe('');
    await engine.dispose();
  });
});
