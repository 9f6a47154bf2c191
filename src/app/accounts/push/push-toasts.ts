/*
 * Builds the DOM element shown inside an in-app toast, with one layout per toast kind in a shared
 * `notif` box. Payload values are read as strings through `p`, elements are made by `el`, and
 * fixed wording comes from the translate function passed in. Nothing here listens for taps: the
 * links are `a` elements without an address, and the caller decides what a tap does.
 */
import { PushPayload, PushToastKind, videoBuilt } from './push-dispatch';

/** Translates a key of the table with its parameters. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The class of the reply toast's close mark. */
export const NOTIF_CLOSE_CLASS = 'notif-close';

/**
 * The widget of an in-app toast. Names and texts from the message (other learners wrote them)
 * go in as text, never as markup; only pictures are set as addresses.
 */
export function buildPushToast(
  kind: PushToastKind,
  payload: PushPayload,
  t: Translate,
  doc: Document,
): HTMLElement {
  const p = (key: string) => (payload[key] === undefined ? '' : String(payload[key]));
  const el = (tag: string, className: string, content?: string): HTMLElement => {
    const node = doc.createElement(tag);
    node.className = className;
    // `textContent` keeps markup in a name or a message as visible characters instead of parsing
    // it.
    if (content !== undefined) node.textContent = content;
    return node;
  };
  const box = el('div', `notif notif-${kind}`);
  const add = (...nodes: Node[]) => nodes.forEach((node) => box.appendChild(node));

  switch (kind) {
    case 'groupRank': {
      // A missing or non-numeric count gives 0, which leaves the addition out.
      const more = Number(p('moreMember')) || 0;
      const addition =
        more > 0
          ? ' ' +
            t('NotifGroupRankMembers', {
              moreMember: more,
              memberText: t(more === 1 ? 'member' : 'members'),
            })
          : '';
      // With firstMember 'An' and moreMember 2, the addition follows the name in both directions;
      // only the verb changes, to the plural once others are counted. With rankUp '1' the learner
      // is the one who moved ahead.
      const line =
        p('rankUp') === '1'
          ? `${t('You have surpassed')} ${p('firstMember')}${addition}`
          : `${p('firstMember')}${addition} ${t(more > 0 ? 'have surpassed you' : 'has surpassed you')}`;
      add(
        el('div', 'notif-header', p('groupName')),
        el('div', 'notif-text', line),
        el('div', 'notif-rank', `${t('Your new ranking')}: ${p('rank')}`),
        el('a', 'notif-link', `${t('Go to leaderboard')} >`),
      );
      break;
    }
    case 'videoBuilder': {
      const header = el('div', 'notif-header');
      header.append(el('i', 'icon-video-camera'), ' ' + t('Video Builder'));
      const built = videoBuilt(payload);
      add(
        header,
        el(
          'div',
          'notif-text',
          t(built ? 'VideoBuilderNotif' : 'VideoBuilderNotifFailed', {
            title: p('title'),
          }),
        ),
      );
      // The reason is added only for a failed build that sent one, so no empty error line appears.
      if (!built && p('message')) add(el('div', 'notif-error', p('message')));
      break;
    }
    case 'wordChallenge':
      add(
        el('div', 'notif-header', `${p('asker')} ${t('challenged you')}`),
        el('div', 'notif-text', `"${p('question')}"`),
        el('a', 'notif-link', `${t('Go guess now')} >`),
      );
      break;
    case 'postReplied': {
      const avatar = el('div', 'notif-avatar');
      for (const [field, className] of [
        ['sender_avatar', 'notif-avatar-img'],
        ['sender_badge', 'notif-badge'],
        ['sender_crown', 'notif-crown'],
      ] as const) {
        // A picture without an address is skipped, so no broken image is shown for a sender who
        // has no badge or crown.
        if (!p(field)) continue;
        const img = doc.createElement('img');
        img.className = className;
        img.alt = '';
        img.src = p(field);
        avatar.appendChild(img);
      }
      add(
        avatar,
        el('div', 'notif-header', p('title')),
        el('div', 'notif-text', p('body')),
        el('span', NOTIF_CLOSE_CLASS, '×'),
        el('a', 'notif-link', `${t('View')} >`),
      );
      break;
    }
  }
  return box;
}
