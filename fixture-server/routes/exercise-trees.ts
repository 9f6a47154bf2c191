import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { PLAYLISTS } from './playlist';

/**
 * The two skill trees and their lesson pages. Both trees share one sample course; the
 * audience id picks what the reply adds: the default audience remembers the learner's last
 * lesson in this run, the `lv-*` audiences each carry one last-visited case, `reward` has the
 * unit-0 reward until it is claimed, and `data-form` sends the units under `data`.
 */

interface Item {
  id: number;
  name?: string;
  display_name?: string;
  title?: string;
  locked?: boolean;
  [field: string]: unknown;
}
interface Topic extends Item {
  exercises?: Item[];
  topicReview?: Item;
}
interface Unit extends Item {
  categories?: Topic[];
  qTest?: Item;
}
interface TreeFile {
  levels: Unit[];
  [field: string]: unknown;
}

const TREE = readDataFile<TreeFile>('trees.json');
export const SKILL_AUDIENCE = 'Bxn7mVw0JA9';
type Area = 'exercise' | 'speaking';

const LAST_VISITED_CASES: Record<string, Record<string, unknown>> = {
  'lv-qtest': { grade_id: 2, qtest_id: 2001 },
  'lv-unit': { grade_id: 2 },
  'lv-topic': { grade_id: 2, topic_id: 21 },
  'lv-review': { grade_id: 2, topicReview_id: 2101 },
  'lv-exercise': { grade_id: 2, topic_id: 21, exercise_id: 212 },
  'lv-default': { grade_id: 1, is_default: true },
  'lv-missing': { grade_id: 2, topic_id: 99 },
};

/** Ids whose lessons answer "already finished". */
const FINISHED_ID = '700';

const state = {
  lastVisited: new Map<Area, Record<string, unknown>>(),
  rewardClaimed: new Set<Area>(),
};
onReset(() => {
  state.lastVisited.clear();
  state.rewardClaimed.clear();
});

function treeReply(area: Area, audience: string) {
  const tree = structuredClone(TREE);
  const { levels, ...rest } = tree;
  const lastVisited =
    LAST_VISITED_CASES[audience] ??
    (audience === SKILL_AUDIENCE ? state.lastVisited.get(area) : undefined);
  const reply: Record<string, unknown> = {
    error_code: 0,
    message: '',
    ...rest,
    showPlacementTest: area === 'exercise',
    qrtGrade0ID: area === 'exercise' ? 9001 : 9002,
    hasGrade0Reward: audience === 'reward' && !state.rewardClaimed.has(area),
    grade0RewardClaimed: state.rewardClaimed.has(area) ? 1 : 0,
  };
  if (lastVisited) reply['lastVisited'] = lastVisited;
  if (audience === 'data-form') reply['data'] = { levels };
  else reply['tabs'] = { levels };
  return { status: 200, body: reply };
}

type Kind = 'exercise' | 'topic' | 'topic_review' | 'grade' | 'qrt';

interface Found {
  item: Item;
  title: string;
  lastVisited: Record<string, unknown>;
}

/** The tree item a lesson request names, with the last-visited record a visit leaves. */
function findItem(kinds: Kind[], id: string): Found | undefined {
  const same = (x: { id: number } | undefined) => !!x && String(x.id) === id;
  for (const unit of TREE.levels) {
    if (kinds.includes('grade') && same(unit)) {
      return {
        item: unit,
        title: `Listening test ${unit.name}`,
        lastVisited: { grade_id: unit.id },
      };
    }
    if (kinds.includes('qrt') && same(unit.qTest)) {
      return {
        item: unit.qTest!,
        title: `Quick response test ${unit.name}`,
        lastVisited: { grade_id: unit.id, qtest_id: unit.qTest!.id },
      };
    }
    for (const topic of unit.categories ?? []) {
      if (kinds.includes('topic') && same(topic)) {
        return {
          item: topic,
          title: String(topic.display_name),
          lastVisited: { grade_id: unit.id, topic_id: topic.id },
        };
      }
      if (kinds.includes('topic_review') && same(topic.topicReview)) {
        return {
          item: topic.topicReview!,
          title: String(topic.topicReview!.display_name),
          lastVisited: { grade_id: unit.id, topicReview_id: topic.topicReview!.id },
        };
      }
      for (const ex of topic.exercises ?? []) {
        if (kinds.includes('exercise') && same(ex)) {
          return {
            item: ex,
            title: String(ex.name ?? topic.title),
            lastVisited: { grade_id: unit.id, topic_id: topic.id, exercise_id: ex.id },
          };
        }
      }
    }
  }
  return undefined;
}

/** A lesson: the sample sentences under `sentences`, as the lesson pages convert them. */
function lessonReply(api: FixtureApi, area: Area, req: FixtureRequest, kinds: Kind[]) {
  if (req.query.get('feature') !== 'listSentences') return null;
  const id = req.query.get('cat_id') ?? '';
  if (id === FINISHED_ID) return api.fail(700, 'This test is already finished');
  const found = findItem(kinds, id);
  if (!found) return api.fail(404, 'Lesson not found');
  if (found.item.locked) {
    return {
      status: 200,
      body: {
        error_code: 405,
        message: 'Locked',
        data: null,
        error_info: { exName: found.title },
      },
    };
  }
  state.lastVisited.set(area, found.lastVisited);
  const playlist = PLAYLISTS.playlists[area === 'speaking' ? 2 : 0];
  return api.ok(null, {
    sentences: {
      id: found.item.id,
      title: found.title,
      conversation: playlist.conversation,
      total: playlist.items.length,
      data: structuredClone(playlist.items),
      topic_review: kinds.includes('topic_review') && !!findItem(['topic_review'], id),
    },
  });
}

/** `posts` are the discussion's how-to-learn sub-menu (routes/discussion.ts serves them). */
interface OverviewFile {
  overview: Record<string, unknown>;
}
const OVERVIEW = readDataFile<OverviewFile>('tree-overview.json');

export default function register(api: FixtureApi): void {
  // One overview for both trees; `module` only has to name one of them.
  api.get('/exercise/overview-tree', (req) =>
    ['exercise', 'speaking'].includes(req.query.get('module') ?? '')
      ? api.ok(null, structuredClone(OVERVIEW.overview))
      : api.fail(-1, 'Unknown module'),
  );
  for (const area of ['exercise', 'speaking'] as const) {
    api.get(`/${area}/list-category`, (req) => treeReply(area, req.query.get('cat_id') ?? ''));
    // Exercises, topic tests and topic reviews all come through the area's list path.
    api.get(area === 'exercise' ? '/exercise/list-exercise' : '/speaking/list-speaking', (req) =>
      lessonReply(api, area, req, ['exercise', 'topic', 'topic_review']),
    );
    api.get(`/${area}/grade-practice`, (req) => lessonReply(api, area, req, ['grade']));
    api.get(`/${area}/qrt-practice`, (req) => lessonReply(api, area, req, ['qrt']));
    api.get(`/${area}/claim-grade-0-rewards`, () => {
      state.rewardClaimed.add(area);
      return api.ok(null);
    });
  }
}
