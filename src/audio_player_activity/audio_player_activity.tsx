import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/models/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AudioPlayerModel } from './models/audio_player_model';

/** An audio player activity: a configured track list played in the background. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardElements?: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardElements);
  }

  getActivity(context: ActivityContext): ReactNode {
    const model = this.resolveModel(context, AudioPlayerModel);
    return <AudioPlayerLoadingScreen model={model} />;
  }
}

/** The frame with the activity's background while the player is being prepared. */
function AudioPlayerLoadingScreen({ model }: { model: AudioPlayerModel }) {
  return (
    <BaseActivityWidget
      model={model}
      body={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading player" />
        </Box>
      }
    />
  );
}
