/*
 * Supplies the earthquake, fire and landslide courses as typed constants. A course holds its
 * lessons, and a lesson holds its cards, all nested in one literal, so the array order is the only
 * order they carry: there are no ids or position numbers. Courses and lessons get their `image`
 * from a picture helper that runs while the module loads, whereas a card only names an icon and a
 * tone as strings. Descriptions and intros are HTML, but the `lead` and `points` of the cards are
 * plain text without tags.
 */
import { iconPicture, scenePicture } from './pictures';
import type { SeedCourse } from './types';

/**
 * The numbered contents in the description match the four lessons one to one and in the same
 * order, so adding, removing or moving a lesson means editing that list too. Order matters within
 * the first lesson as well: its first three cards are the steps drop, cover and hold on, and the
 * card for people outdoors follows them. The lessons hold 4, 3, 3 and 3 cards, and their minutes,
 * 7, 12, 10 and 8, add up to 37. No total is stored, so a change to one lesson needs no second
 * edit here.
 */
export const EARTHQUAKE_COURSE: SeedCourse = {
  title: 'Earthquake Preparedness',
  image: scenePicture('earthquake', 1),
  date: '2026-02-20T08:00:00.000Z',
  description:
    '<p>Earthquakes strike without warning. What you do in the first seconds matters most, and what you prepare ' +
    'beforehand decides how well your family copes afterwards.</p>' +
    '<h3>Contents</h3><ol><li>Drop, Cover and Hold On</li><li>A hazard hunt at home</li>' +
    '<li>A family plan</li><li>Tsunami warning signs on the coast</li></ol>',
  sources: [
    'https://www.shakeout.org/dropcoverholdon/',
    'TORVEK Household Preparedness Manual, 3rd edition, 2025',
  ],
  lessons: [
    {
      title: 'Drop, Cover and Hold On',
      image: iconPicture('shield', 'green'),
      minutes: 7,
      intro:
        '<p>Three simple moves protect you from falling objects, the main cause of injury in an earthquake.</p>',
      cards: [
        {
          title: 'Drop',
          icon: 'people',
          tone: 'green',
          lead: 'Drop onto your hands and knees before the shaking knocks you down.',
          points: ['This position lets you crawl to shelter.'],
        },
        {
          title: 'Cover',
          icon: 'shield',
          tone: 'teal',
          lead: 'Cover your head and neck under a sturdy table.',
          points: [
            'No table near? Crouch next to an inside wall.',
            'Stay away from glass and shelves.',
          ],
        },
        {
          title: 'Hold on',
          icon: 'clock',
          tone: 'navy',
          lead: 'Hold on until the shaking stops.',
          points: ['Be ready to move with your shelter.', 'Do not run outside during the shaking.'],
        },
        {
          title: 'If you are outside',
          icon: 'map',
          tone: 'orange',
          lead: 'Move to an open area away from buildings, trees and wires.',
          points: ['If driving, stop in a clear place and stay in the car.'],
        },
      ],
    },
    {
      title: 'Home Hazard Hunt',
      image: iconPicture('home', 'orange'),
      minutes: 12,
      intro: '<p>Walk through your home and look for what could fall, break or burn.</p>',
      cards: [
        {
          title: 'Heavy furniture',
          icon: 'home',
          tone: 'orange',
          lead: 'Anchor tall cabinets and shelves to the wall.',
          points: ['Put heavy things on low shelves.', 'Move beds away from windows.'],
        },
        {
          title: 'Gas and fire',
          icon: 'flame',
          tone: 'red',
          lead: 'Broken gas lines cause fires after earthquakes.',
          points: ['Strap the LPG tank upright.', 'Know how to close the valve.'],
        },
        {
          title: 'Hanging objects',
          icon: 'checklist',
          tone: 'teal',
          lead: 'Mirrors and frames fall easily.',
          points: ['Use closed hooks.', 'Keep nothing heavy above the bed.'],
        },
      ],
    },
    {
      title: 'Family Reunification Plan',
      image: iconPicture('people', 'teal'),
      minutes: 10,
      intro:
        '<p>Phones may be down for hours. Decide now how your family will find each other.</p>',
      cards: [
        {
          title: 'Meeting places',
          icon: 'map',
          tone: 'teal',
          lead: 'Choose one place near home and one outside your barangay.',
          points: ['Everyone should know both by heart.'],
        },
        {
          title: 'An outside contact',
          icon: 'phone',
          tone: 'blue',
          lead: 'A relative in another province can pass messages between family members.',
          points: ['Write the number on a card in every bag.'],
        },
        {
          title: 'Schools',
          icon: 'people',
          tone: 'green',
          lead: "Learn the school's plan for releasing children.",
          points: ["Keep the school's contact numbers up to date."],
        },
      ],
    },
    {
      title: 'Tsunami Warning Signs',
      image: scenePicture('tsunami', 1),
      minutes: 8,
      intro:
        '<p>On the coast, a strong earthquake can be followed by a tsunami within minutes.</p>',
      cards: [
        {
          title: 'Natural warnings',
          icon: 'wave',
          tone: 'blue',
          lead: 'A strong or long earthquake, the sea pulling back, or a loud roar from the sea.',
          points: ['Any one of these is reason enough to leave.'],
        },
        {
          title: 'Go high, go inland',
          icon: 'exit',
          tone: 'red',
          lead: 'Move at least 30 metres above sea level or 3 kilometres inland.',
          points: ['Walk if you can; roads jam quickly.'],
        },
        {
          title: 'Stay away',
          icon: 'clock',
          tone: 'navy',
          lead: 'Tsunamis come in several waves over hours.',
          points: ['Return only at the official all-clear.'],
        },
      ],
    },
  ],
};

/**
 * The second lesson teaches the word PASS, which its first two cards spell in order: Pull and Aim,
 * then Squeeze and Sweep. Swapping or renaming them breaks the mnemonic named in the intro. Both
 * cards use the extinguisher icon and differ in tone, so an icon does not identify a card within
 * its lesson. Each lesson's picture uses the same icon and tone as its first card, for example
 * flame and orange for the kitchen lesson, so a change to one calls for a change to the other. The
 * description's three bullets are a summary, not a list of the four lessons.
 */
export const FIRE_COURSE: SeedCourse = {
  title: 'Fire Safety at Home',
  image: scenePicture('fire', 1),
  date: '2026-03-05T08:00:00.000Z',
  description:
    '<p>Most house fires start in the kitchen or at an overloaded outlet. A few habits and a practised escape ' +
    'plan keep your family safe.</p><ul><li>Prevent fires</li><li>Put out small ones</li><li>Get out of big ones</li></ul>',
  sources: [
    'https://www.nfpa.org/education-and-research/home-fire-safety',
    'Bureau of Fire Protection Veloria, Safety Leaflet 4, 2024',
  ],
  lessons: [
    {
      title: 'Preventing Kitchen Fires',
      image: iconPicture('flame', 'orange'),
      minutes: 8,
      intro: '<p>Unattended cooking is the leading cause of home fires.</p>',
      cards: [
        {
          title: 'Stay by the stove',
          icon: 'flame',
          tone: 'orange',
          lead: 'Never leave frying or grilling food alone.',
          points: ['Turn off the stove if you leave the room.', 'Keep children one metre away.'],
        },
        {
          title: 'Keep it clear',
          icon: 'checklist',
          tone: 'teal',
          lead: 'Cloths, paper and plastic catch fire easily.',
          points: ['Keep them away from the burner.', 'Clean grease from the hood.'],
        },
        {
          title: 'Grease fires',
          icon: 'shield',
          tone: 'red',
          lead: 'Never pour water on burning oil.',
          points: ['Slide a lid over the pan.', 'Turn off the heat and leave the lid on.'],
        },
      ],
    },
    {
      title: 'Using a Fire Extinguisher',
      image: iconPicture('extinguisher', 'red'),
      minutes: 6,
      intro: '<p>Remember the word PASS.</p>',
      cards: [
        {
          title: 'Pull and Aim',
          icon: 'extinguisher',
          tone: 'red',
          lead: 'Pull the pin. Aim the nozzle at the base of the fire.',
          points: ['Stand two to three metres away.'],
        },
        {
          title: 'Squeeze and Sweep',
          icon: 'extinguisher',
          tone: 'orange',
          lead: 'Squeeze the handle. Sweep from side to side.',
          points: ['Keep your back to an exit.'],
        },
        {
          title: 'Know when to leave',
          icon: 'exit',
          tone: 'navy',
          lead: 'If the fire is larger than a waste bin, get out and call the fire station.',
          points: ['Close doors behind you to slow the fire.'],
        },
      ],
    },
    {
      title: 'Your Escape Plan',
      image: iconPicture('exit', 'green'),
      minutes: 10,
      intro: '<p>In a fire you may have less than two minutes to get out.</p>',
      cards: [
        {
          title: 'Two ways out',
          icon: 'exit',
          tone: 'green',
          lead: 'Know two exits from every room.',
          points: ['Keep window grilles openable from inside.', 'Keep exits free of clutter.'],
        },
        {
          title: 'Get low',
          icon: 'people',
          tone: 'teal',
          lead: 'Smoke rises. Crawl under it to the exit.',
          points: ['Feel doors with the back of your hand before opening.'],
        },
        {
          title: 'Practise',
          icon: 'clock',
          tone: 'blue',
          lead: 'Run a fire drill with the family twice a year.',
          points: ['Meet at one place outside.', 'Never go back inside.'],
        },
        {
          title: 'Smoke alarms',
          icon: 'bell',
          tone: 'orange',
          lead: 'An alarm gives you precious minutes, above all at night.',
          points: ['Test it every month.', 'Replace the battery every year.'],
        },
      ],
    },
    {
      title: 'Electrical Safety',
      image: iconPicture('flashlight', 'navy'),
      minutes: 7,
      intro: '<p>Overloaded outlets and damaged wires start fires silently.</p>',
      cards: [
        {
          title: 'One plug per outlet',
          icon: 'flashlight',
          tone: 'navy',
          lead: 'Avoid chains of extension cords.',
          points: ['Unplug appliances that heat up.'],
        },
        {
          title: 'Check the wiring',
          icon: 'checklist',
          tone: 'teal',
          lead: 'Replace cords that are cracked or warm to the touch.',
          points: ['Let a licensed electrician do repairs.'],
        },
        {
          title: 'Candles and mosquito coils',
          icon: 'flame',
          tone: 'orange',
          lead: 'Put them on a metal plate, away from curtains.',
          points: ['Put them out before sleeping.'],
        },
      ],
    },
  ],
};

/**
 * This course has empty `lessons` and `sources`, so code that walks the courses must cope with
 * zero of both. Summing the minutes gives 0, a share of finished lessons would divide by zero, and
 * `lessons[0]` is undefined. Both fields are present as empty arrays instead of being left out, so
 * loops over them simply do nothing. The description tells readers that the lessons will appear
 * later; once a lesson is added here, that sentence is no longer true and has to change with it.
 */
export const LANDSLIDE_COURSE: SeedCourse = {
  title: 'Landslide Awareness',
  image: scenePicture('landslide', 1),
  date: '2026-03-18T08:00:00.000Z',
  description:
    '<p>A course on the warning signs of landslides in the upland barangays of Veloria. ' +
    'Its lessons are being written with the provincial geologists and will appear here soon.</p>',
  sources: [],
  lessons: [],
};
