/*
 * Gives each wallpaper id two ready image sources, the full picture and its thumbnail. Both tables
 * pass their imports through `sourceOf` once, at module load, so a lookup returns the same source
 * each time.
 */
import type { ImageSourcePropType } from 'react-native';
import brushed from '../assets/walls/WALL_BRUSHED.png';
import brushedThumb from '../assets/walls/WALL_BRUSHED_THUMB.png';
import mesh1 from '../assets/walls/WALL_MESH1.png';
import mesh1Thumb from '../assets/walls/WALL_MESH1_THUMB.png';
import mesh2 from '../assets/walls/WALL_MESH2.png';
import mesh2Thumb from '../assets/walls/WALL_MESH2_THUMB.png';
import speaker from '../assets/walls/WALL_SPEAKER.png';
import speakerThumb from '../assets/walls/WALL_SPEAKER_THUMB.png';
import type { WallpaperId } from './themeIds';

/** The browser gives a picture's URL, the device an asset id; an image takes either in its own form. */
const sourceOf = (asset: string | number): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

export const WALLPAPER_IMAGES: Readonly<Record<WallpaperId, ImageSourcePropType>> = {
  brushed: sourceOf(brushed),
  mesh1: sourceOf(mesh1),
  mesh2: sourceOf(mesh2),
  speaker: sourceOf(speaker),
};

/**
 * Has the same keys as WALLPAPER_IMAGES: a new id in WALLPAPER_IDS fails to compile until both
 * tables have an entry for it.
 */
export const WALLPAPER_THUMBS: Readonly<Record<WallpaperId, ImageSourcePropType>> = {
  brushed: sourceOf(brushedThumb),
  mesh1: sourceOf(mesh1Thumb),
  mesh2: sourceOf(mesh2Thumb),
  speaker: sourceOf(speakerThumb),
};
