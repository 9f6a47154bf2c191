import { InjectionToken } from '@angular/core';
import type { GalleryItem, MessageViewModel } from '../parlix-ui';

/** How a room's viewer shows its pictures. */
export const GALLERY_OPTIONS = {
  debug: false,
  loadingImage: 'img/preload.svg',
  changeUrl: false,
  fields: {
    modalImage: 'galleryModalImage',
    thumbImage: 'galleryThumbImage',
    title: 'galleryTitle',
  },
  caption: { visible: true, position: 'top', download: true },
  header: false,
  transition: 'none',
  fitToScreen: true,
  showImageTitle: true,
  thumbnails: { height: 77, numbered: true },
  arrows: { enabled: true, preloadNext: true },
} as const;

export type GalleryOptions = typeof GALLERY_OPTIONS;

/** A room's pictures, in the order their messages were handled. */
export interface ImageGallery {
  modalShown: boolean;
  options: GalleryOptions;
  items: GalleryItem[];
}

/** A room keeps its gallery while it is open; a room entered again starts an empty one. */
export function setupImageGallery(room: { imageGallery?: ImageGallery }): ImageGallery {
  room.imageGallery ??= { modalShown: false, options: GALLERY_OPTIONS, items: [] };
  return room.imageGallery;
}

/** A picture message joins the gallery once; its item is kept on the message. */
export function addGalleryItem(gallery: ImageGallery, message: MessageViewModel): void {
  const item: GalleryItem = {
    id: message.id,
    galleryModalImage: message.rawMessage,
    galleryThumbImage: message.rawMessage,
    galleryTitle: `${message.name ?? ''} - ${message.localtime}`,
  };
  message.galleryItem = item;
  if (!gallery.items.some((each) => each.id === item.id)) gallery.items.push(item);
}

export function removeGalleryItem(gallery: ImageGallery, messageId: string): void {
  const at = gallery.items.findIndex((each) => each.id === messageId);
  if (at >= 0) gallery.items.splice(at, 1);
}

/** Where the viewer opens for a tapped picture: its place, else the first. */
export function galleryPosition(gallery: ImageGallery, messageId: string): number {
  return Math.max(
    0,
    gallery.items.findIndex((each) => each.id === messageId),
  );
}

/** What the viewer shows: the room's name, its pictures and the one tapped. */
export interface GalleryOpening {
  /** "chatbox-gallery-" and the room id. */
  id: string;
  title: string;
  items: GalleryItem[];
  index: number;
  options: GalleryOptions;
}

export const CHAT_GALLERY = new InjectionToken<GalleryOpening>('CHAT_GALLERY');
