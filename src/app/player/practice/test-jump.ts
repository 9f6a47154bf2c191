/** What a jump to a quick-response test sends besides the test id. */
export interface TestJump {
  parentType: string | undefined;
  status: number | string;
  prev: string | undefined;
  xprev: boolean;
}

export interface TestJumpContext {
  /** The player's `exerciseType` binding. */
  exerciseType: string | undefined;
  conversation: boolean;
  /** The current route's pattern and its `prev` query value. */
  routePattern: string | undefined;
  routePrev: string | undefined;
  /** The current location (path and query) with `id` set to the playlist id. */
  locationWithId: () => string;
  qrtStatus?: { status?: number | string } | null;
  exStatus?: { status?: number | string } | null;
}

/** The memorizing test (`general`) or the dialogue test (`speaking`) of a playlist. */
export function testJump(kind: 'general' | 'speaking', c: TestJumpContext): TestJump {
  let parentType = c.exerciseType;
  let prev: string | undefined;
  let xprev = false;
  if (kind === 'general' && parentType === 'playlist' && !c.conversation) parentType = undefined;
  if (c.exerciseType === 'playlist') {
    if (c.routePattern === '/:lang/topics-kid/:topicId') parentType = 'kid';
    if (c.routePattern === '/:lang/topics-expert/:topicId') parentType = 'expert';
    if (c.routePrev) {
      prev = c.routePrev;
      xprev = true;
    }
  } else if (c.exerciseType === 'kid') {
    prev = c.locationWithId();
  }
  let status: number | string = 0;
  if (kind === 'general') {
    if (c.exerciseType === 'speaking' && c.qrtStatus) status = c.qrtStatus.status ?? 0;
    else if (c.exerciseType === 'general' && c.exStatus) status = c.exStatus.status ?? 0;
  }
  return { parentType, status, prev, xprev };
}
