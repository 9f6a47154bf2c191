import { TranslatePipe } from '@ngx-translate/core';
import { MedalBadge } from '../../progress/medal-badge/medal-badge';
import { ProgressCircle } from '../../shell/widgets/progress-circle/progress-circle';
import { SquareProgressBar } from '../../shell/widgets/square-progress-bar/square-progress-bar';
import { TreeReadingLine, TreeStatusLine } from './tree-row-lines';
import { VideoPlayerWidget } from '../../player/video-player/video-player';
import { TopReaders } from '../../progress/top-readers/top-readers';
import { TreeStatistic } from './statistic/tree-statistic';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';

/** What the shared tree template uses; both trees' components import exactly this. */
export const TREE_IMPORTS = [
  TranslatePipe,
  MedalBadge,
  ProgressCircle,
  SquareProgressBar,
  TreeStatusLine,
  TreeReadingLine,
  VideoPlayerWidget,
  TopReaders,
  TreeStatistic,
  LoadFailed,
];
