/*
 * Supplies the seed articles and advisories as two typed constant arrays. Each entry is a plain
 * object with an HTML `content` string, a UTC timestamp and a picture obtained from `scenePicture`
 * or `iconPicture`. Those helpers run while the module loads, so importing it already makes the
 * picture calls. No two calls here pass the same pair of arguments. Long HTML strings are joined
 * from pieces, and a piece that ends between two words must keep its trailing space: without it,
 * "gauges " and "send" would read "gaugessend".
 */
import { iconPicture, scenePicture } from './pictures';
import type { SeedAdvisory, SeedArticle } from './types';

/**
 * The entries run from the oldest date to the newest, and the fixed UTC format makes plain string
 * comparison give the same order. `sources` mixes web addresses with printed references, so an
 * entry cannot be assumed to be a link, and the list may be empty, as for the school drill. Titles
 * are free text: the percent sign in "100% Ready" has to be encoded before it goes into a URL.
 * Some figures appear twice and must change together, such as the 12 gauges in text and list, or
 * the ten items promised by the go bag title.
 */
export const ARTICLES: SeedArticle[] = [
  {
    title: 'How Ilog Pilar Built Its Flood Early-Warning Network',
    image: scenePicture('flood', 4),
    date: '2026-01-20T09:00:00.000Z',
    minutes: 6,
    content:
      '<p>Ten years ago the twin rivers of Ilog Pilar rose by four metres in one night. Today, twelve river gauges ' +
      'send their readings to the municipal office every ten minutes.</p><h3>Volunteers at the heart of it</h3>' +
      '<p>Each gauge has a barangay volunteer who checks it weekly and sounds the hand siren when the water reaches ' +
      'the orange mark.</p><ul><li>12 gauges on two rivers</li><li>38 trained volunteers</li><li>Warnings 3 hours earlier than before</li></ul>',
    sources: ['https://www.wmo.int/topics/flood', 'Veloria Provincial Bulletin No. 12, 2025'],
  },
  {
    title: 'Ten Things Every Go Bag Needs',
    image: iconPicture('bag', 'teal'),
    date: '2026-02-10T09:00:00.000Z',
    minutes: 4,
    content:
      '<p>A go bag is the first thing you grab when you must leave home quickly. Here is the list our responders use.</p>' +
      '<ol><li>Water</li><li>Ready-to-eat food</li><li>Flashlight</li><li>Battery radio</li><li>First aid kit</li>' +
      '<li>Medicines</li><li>Copies of documents</li><li>Cash in small bills</li><li>Whistle</li><li>Change of clothes</li></ol>',
    sources: [
      'https://www.ready.gov/kit',
      'TORVEK Household Preparedness Manual, 3rd edition, 2025',
    ],
  },
  {
    title: "Mangroves: Santa Ines del Mar's Living Sea Wall",
    image: scenePicture('coast', 7),
    date: '2026-02-24T09:00:00.000Z',
    minutes: 7,
    content:
      '<p>When Typhoon Amihan struck in 2024, the barangays behind the mangrove belt saw far less damage than the ' +
      'open beaches nearby.</p><p>Mangrove roots slow waves and hold the soil. The town has replanted 40 hectares since then.</p>',
    sources: [
      'https://www.iucn.org/resources/issues-brief/mangroves-and-coastal-ecosystems',
      'Veloria Coastal Resource Survey, Provincial Environment Office, 2025',
    ],
  },
  {
    title: 'What the Wind Signals Mean for Fishers',
    image: scenePicture('typhoon', 4),
    date: '2026-03-02T09:00:00.000Z',
    minutes: 5,
    content:
      '<p>From Signal No. 1, small boats should stay in port. From Signal No. 2, no vessel may leave the harbour.</p>' +
      '<h3>Before the season</h3><ul><li>Register your boat with the municipal office.</li><li>Keep a radio on board.</li></ul>',
    sources: ["Coast Guard District Veloria, Mariners' Notice 7, 2025"],
  },
  {
    title: 'Drills That Saved Lives: Caliraya Heights School Earthquake Drill',
    image: scenePicture('earthquake', 2),
    date: '2026-03-09T09:00:00.000Z',
    minutes: 5,
    content:
      '<p>In the national earthquake drill, the 1,200 pupils of Caliraya Heights Central School reached the open field ' +
      'in under four minutes.</p><p>Teachers credit the monthly practice and the clear signs along the corridors.</p>',
    sources: [],
  },
  {
    title: 'Keeping Safe Water After a Disaster',
    image: iconPicture('water', 'blue'),
    date: '2026-03-16T09:00:00.000Z',
    minutes: 4,
    content:
      '<p>After floods and typhoons, wells and pipes may carry germs. Boil water for at least one minute, or use ' +
      'the purification tablets handed out at evacuation centres.</p>' +
      '<ul><li>Store water in clean, covered containers.</li><li>Use a ladle; do not dip cups.</li></ul>',
    sources: [
      'https://www.who.int/news-room/fact-sheets/detail/drinking-water',
      'Provincial Health Office Veloria, Circular 3, 2026',
    ],
  },
  {
    title: '100% Ready: The Tambuli Siren Test',
    image: iconPicture('bell', 'orange'),
    date: '2026-03-20T09:00:00.000Z',
    minutes: 3,
    content:
      '<p>Every first Monday of the month at 8 in the morning, the sirens of Tambuli sound for one minute. ' +
      'The test keeps the equipment working and reminds everyone what the sound means.</p>',
    sources: ['Municipality of Tambuli, Executive Order No. 5, 2025'],
  },
];

/**
 * Advisories carry no `minutes` and no `sources`, unlike the articles above, so code that handles
 * both cannot rely on those fields. They too run from oldest to newest, from January 15 to March
 * 19. The advice has to agree with the courses: the orange rainfall entry says to prepare to
 * evacuate, which is also what the flood course's rainfall card gives for orange. The text uses
 * paragraphs, a list and bold type, so `content` must be rendered as HTML; shown as plain text,
 * the tags would be visible.
 */
export const ADVISORIES: SeedAdvisory[] = [
  {
    title: 'Rainy Season Preparedness Reminder',
    image: iconPicture('checklist', 'green'),
    date: '2026-01-15T07:00:00.000Z',
    content:
      '<p>The rainy season begins in June. TORVEK reminds every household to check its go bag, clear the drains and ' +
      'learn the way to the nearest evacuation centre.</p>',
  },
  {
    title: 'Gale Warning for the Northern Seaboard',
    image: scenePicture('coast', 8),
    date: '2026-02-08T07:00:00.000Z',
    content:
      '<p>Strong to gale-force winds are expected over the seaboards of Tambuli and Dalampasig. ' +
      '<strong>Fishing boats and small sea vessels are advised not to venture out.</strong></p>',
  },
  {
    title: 'Orange Rainfall Warning: Ilog Pilar and San Calixto',
    image: scenePicture('flood', 5),
    date: '2026-02-27T07:00:00.000Z',
    content:
      '<p>Heavy rain of 15 to 30 mm per hour is falling over the central valley. Flooding is threatening low-lying ' +
      'areas.</p><ul><li>Prepare to evacuate.</li><li>Monitor the river levels.</li></ul>',
  },
  {
    title: 'Free First Aid Training in Port Aurel',
    image: iconPicture('cross', 'red'),
    date: '2026-03-04T07:00:00.000Z',
    content:
      '<p>The provincial office holds free basic first aid classes at the Capitol Compound every Saturday in March. ' +
      'Register at the MDRRMO office.</p>',
  },
  {
    title: 'Fire Prevention Month Activities',
    image: iconPicture('flame', 'orange'),
    date: '2026-03-12T07:00:00.000Z',
    content:
      '<p>March is Fire Prevention Month. Fire stations across Veloria open their doors for demonstrations of ' +
      'extinguishers and home escape plans.</p>',
  },
  {
    title: 'Landslide Watch for Upland Barangays',
    image: scenePicture('landslide', 2),
    date: '2026-03-19T07:00:00.000Z',
    content:
      '<p>Soil in the uplands of Lunas Verde and Caliraya Heights is saturated after a week of rain. Residents near ' +
      'slopes should watch for cracks, tilting trees and muddy springs, and leave at the first sign.</p>',
  },
];
