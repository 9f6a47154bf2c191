import { Injectable } from '@angular/core';

/** Icon-font names of topic categories, by the category's title in lower case. */
export const TOPIC_CATEGORY_ICONS: Readonly<Record<string, string>> = {
  hotel: 'hotel',
  'business world': 'office',
  'daily life': 'calendar',
  'students and school life': 'graduation-cap',
  'at school': 'graduation-cap',
  'traffic and transportation': 'directions_transit',
  vehicles: 'directions_transit',
  'english for beginners': 'flag-o',
  entertainment: 'camera',
  experience: 'shopping-bag',
  'best talks around the world': 'talk-chat-2',
  books: 'book',
  'at work': 'business_center',
  'family & relatives': 'people',
  'friendship & romance': 'people',
  'food & drinks': 'food',
  health: 'aid-kit',
  housing: 'home-2',
  jobs: 'user-tie',
  'law & crime': 'judge',
  'money management': 'money',
  movies: 'movie_creation',
  'outdoor activities': 'nature_people',
  traveling: 'flight',
  toeic: 'edit-write',
};

/** The topic-category icons; templates put "zr-icon-" before the name. */
@Injectable({ providedIn: 'root' })
export class Icons {
  /** The icon of a category title in any case; nothing for a title not in the table. */
  iconOf(title: string | null | undefined): string | undefined {
    const key = String(title ?? '').toLowerCase();
    return Object.hasOwn(TOPIC_CATEGORY_ICONS, key) ? TOPIC_CATEGORY_ICONS[key] : undefined;
  }
}
