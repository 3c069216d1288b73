import type { RawPhotoRef } from '@/store';

/** One recommended member as the deck holds it; every field the service sends stays on it. */
export type RecommendationCard = {
  id: number | string;
  name?: string | null;
  age?: number;
  bio?: string | null;
  /** The main photo first, empty entries removed. */
  photos?: RawPhotoRef[];
  main_photo?: RawPhotoRef;
  distance?: number | null;
  superliked_me?: 0 | 1 | number;
  is_verified?: 0 | 1 | number;
  is_online?: 0 | 1 | number;
  recently_active?: 0 | 1 | number;
  is_new?: boolean;
  /** Only its truthiness counts. */
  banner_type?: unknown;
  subscription?: { type: string; due_date: string } | null;
  hidden?: boolean;
  type?: string;
  advertisement?: unknown;
  [field: string]: unknown;
};

/** The hidden card after the last one of a non-empty deck; the loader shows while it is focused. */
export type SwiperDeckBufferCard = RecommendationCard & {
  id: '__swiper-deck-buffer';
  hidden: true;
};
