// The player's playlist with a generated list of N tracks (?n=10000), for the opening figure of the bench.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { AnimationController } from '../../src/toolkit/animation';
import { BlocProvider } from '../../src/toolkit/state';
import { ThemeScope, ThemeData, ColorScheme } from '../../src/toolkit/theme';
import { Duration } from '../../src/foundation/duration';
import { GlobalAudioPlayerCubit } from '../../src/builder_base';
import { AudioMetaModel } from '../../src/audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../src/audio_utilities/audio_model';
import { AudioPlayerCubit } from '../../src/audio_player_activity/models/audio_player_cubit';
import { createAudioEnvironment } from '../../src/audio_utilities/audio_environment';
import { AudioHandlerSingleton } from '../../src/audio_utilities/audio_handler_singleton';
import { createWebAudioPorts } from '../../src/platform/audio_ports/audio_ports_web';
import { createWebAssetBundle } from '../../src/platform/asset_bundle/served_asset_bundle';
import { AudiosListContentSource } from '../../src/audio_player_activity/models/audios_list_content_source';
import { AudioPlaylistWidget } from '../../src/audio_widgets/src/audio_playlist_widget';
import { ShowPlaylistButton } from '../../src/audio_widgets/src/show_playlist_button';

declare global {
  interface Window {
    playlistBench?: { ready: boolean; open(): Promise<number>; close(): Promise<void> };
  }
}

/**
 * Without ?n the list has 66 entries. With ?n=0 no row is ever rendered, so open() would run
 * through its frames and throw.
 */
const n = Number(new URLSearchParams(location.search).get('n') ?? 66);
/**
 * Adding i keeps each path distinct: i = 1 gives file_1729758268665.mp3 with the number 2 in its
 * title.
 */
const source = new AudiosListContentSource(
  Array.from(
    { length: n },
    (_, i) =>
      new AudioModel(
        AudioSourceType.assets,
        `downloaded_assets/list/file_${1729758268664 + i}.mp3`,
        new AudioMetaModel({ title: `نشيد رقم ${i + 1}`, artist: 'المنشد' }),
      ),
  ),
);
const theme = ThemeData.from(ColorScheme.light());

function Page() {
  // The state initialiser runs once per mount, so the re-render caused by setLoaded keeps the same
  // controller. The list and the button must share it, or a press would not move the list.
  const [controller] = useState(() => new AnimationController({ duration: Duration.milliseconds(200) }));
  const [global] = useState(() => new GlobalAudioPlayerCubit());
  // As on the player screen, the list is built once the tracks have loaded.
  const [loaded, setLoaded] = useState(false);
  return (
    <ThemeScope theme={theme}>
      <BlocProvider
        type={AudioPlayerCubit}
        lazy={false}
        create={() => {
          const cubit = new AudioPlayerCubit('/bench', global, {
            environment: createAudioEnvironment(createWebAudioPorts(), {
              packageName: '',
              assetBundle: createWebAssetBundle(),
            }),
            audioHandlerSingleton: new AudioHandlerSingleton(),
          });
          void cubit.loadTracks(source).then(() => {
            setLoaded(true);
            // Waits for a frame after the state change, so that React can put the list in the
            // document before open() looks for it. If loadTracks rejects, ready stays false.
            requestAnimationFrame(() => (window.playlistBench!.ready = true));
          });
          return cubit;
        }}
      >
        <div style={{ height: '60vh', position: 'relative' }}>
          {loaded && <AudioPlaylistWidget controller={controller} />}
        </div>
        <ShowPlaylistButton controller={controller} />
      </BlocProvider>
    </ThemeScope>
  );
}

/**
 * An animation-frame callback runs before the browser paints. The timeout queued from it runs as a
 * later task, so the time returned normally takes in that frame's rendering work.
 */
const frame = () =>
  new Promise<number>((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0)));

/** Press to the first frame painted with the list showing. */
window.playlistBench = {
  ready: false,
  open: async () => {
    // Both lookups happen before the clock starts, so they add nothing to the figure. They succeed
    // only once ready is true, since the list is not rendered earlier.
    const button = document.querySelector<HTMLButtonElement>('button[aria-label="Show playlist"]')!;
    const list = document.querySelector<HTMLElement>('[data-testid="playlist"]')!;
    const start = performance.now();
    button.click();
    // Gives up after 600 frames, about ten seconds at 60 frames per second, so a list that fails
    // to show ends in an error instead of a hang.
    for (let i = 0; i < 600; i++) {
      const at = await frame();
      // Reads the inline visibility and also asks for at least one row, so an empty visible list
      // does not count. A start of 1000 and a passing frame at 1032 give 32.
      if (list.style.visibility !== 'hidden' && list.querySelector('li')) return at - start;
    }
    throw new Error('the playlist never showed');
  },
  close: async () => {
    const button = document.querySelector<HTMLButtonElement>('button[aria-label="Show playlist"]')!;
    // The same button toggles the list, so call this only after open(); on a closed list the click
    // would open it.
    button.click();
    // Twice the controller's 200 ms, leaving the closing animation time to finish before the next
    // open() is measured.
    await new Promise((ok) => setTimeout(ok, 400));
  },
};

// Rendering comes last because the load callback writes to window.playlistBench, which must
// already exist.
createRoot(document.getElementById('root')!).render(<Page />);
