/*
 * Gathers the seed content behind one import; loading it runs the data modules, so their picture
 * calls are made before `seedPictures` can ask for the library.
 */
import { ADVISORIES, ARTICLES } from './articles-and-advisories';
import { EARTHQUAKE_COURSE, FIRE_COURSE, LANDSLIDE_COURSE } from './courses-quake-fire';
import { FLOOD_COURSE, TYPHOON_COURSE } from './courses-typhoon-flood';
import { MUNICIPALITIES } from './municipalities';
import { pictureLibrary } from './pictures';

/**
 * Ordered by course date, from January 12 to March 18.
 */
export const COURSES = [
  TYPHOON_COURSE,
  FLOOD_COURSE,
  EARTHQUAKE_COURSE,
  FIRE_COURSE,
  LANDSLIDE_COURSE,
];
export { ADVISORIES, ARTICLES, MUNICIPALITIES };

/** The drawn pictures that the seed content names, ready to serve. */
export function seedPictures(): Map<string, string> {
  return pictureLibrary();
}
