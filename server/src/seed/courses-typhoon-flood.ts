/*
 * Supplies the typhoon and flood courses as typed constants, each a tree of lessons and cards
 * written out in full. Reading order is array order at both levels, since nothing in the data
 * numbers a lesson or a card. The picture helpers run once while the module loads, and no two
 * calls here pass the same pair of arguments. Scene numbers also continue elsewhere in the seed:
 * typhoon scenes 1 to 3 are used here and 4 by an article, so look there before picking the next
 * number. Cards call no helper and give only an icon and a tone.
 */
import { iconPicture, scenePicture } from './pictures';
import type { SeedCourse } from './types';

/**
 * The lessons follow the storm, as the description promises: three for the days before, one for
 * during and one for after, so a new lesson belongs at its point in that sequence. The signal
 * cards group five signals into three steps, with the warning time falling from 36 hours to 24 to
 * 18 and then to 12, while the tone goes from teal through orange to red. The go bag is said to
 * last three days both in the description and in its lesson's intro; change both together. The
 * five lessons add up to 55 minutes and 18 cards.
 */
export const TYPHOON_COURSE: SeedCourse = {
  title: 'Typhoon Readiness',
  image: scenePicture('typhoon', 1),
  date: '2026-01-12T08:00:00.000Z',
  description:
    '<p>Veloria sits in the path of the typhoons that cross the western Pacific every year. ' +
    'This course walks a household through the days before, during and after a storm.</p>' +
    '<h3>You will learn to</h3><ul><li>read the Tropical Cyclone Wind Signals of the provincial office;</li>' +
    '<li>pack a go bag that lasts three days;</li><li>make the house ready and know when to leave it.</li></ul>',
  sources: [
    'https://www.ready.gov/hurricanes',
    'TORVEK Household Preparedness Manual, 3rd edition, 2025',
    'https://www.who.int/health-topics/tropical-cyclones',
  ],
  lessons: [
    {
      title: 'Understanding Typhoon Signals',
      image: scenePicture('typhoon', 2),
      minutes: 10,
      intro:
        '<p>Each wind signal tells you how strong the winds will be and how much time you have left to prepare.</p>',
      cards: [
        {
          title: 'Signal No. 1',
          icon: 'bell',
          tone: 'teal',
          lead: 'Winds of 39 to 61 km/h are expected within 36 hours.',
          points: [
            'Follow the advisories on radio and in the app.',
            'Check your go bag and your flashlight batteries.',
          ],
        },
        {
          title: 'Signal No. 2 and 3',
          icon: 'megaphone',
          tone: 'orange',
          lead: 'Gale to storm-force winds are expected within 24 to 18 hours.',
          points: [
            'Bring in loose objects from the yard.',
            'Fishing boats stay in port.',
            'Classes are suspended.',
          ],
        },
        {
          title: 'Signal No. 4 and 5',
          icon: 'spiral',
          tone: 'red',
          lead: 'Typhoon-force winds within 12 hours: a threat to life and property.',
          points: [
            'Evacuate when the barangay tells you to.',
            'Stay indoors, away from windows, if you cannot leave.',
          ],
        },
        {
          title: 'Where to listen',
          icon: 'radio',
          tone: 'blue',
          lead: 'Power and mobile signal may fail first. A battery radio keeps you informed.',
          points: [
            'Radio Veloria 95.1 FM carries the provincial bulletins.',
            'Note the hotline of your MDRRMO.',
          ],
        },
      ],
    },
    {
      title: 'Preparing Your Go Bag',
      image: iconPicture('bag', 'green'),
      minutes: 15,
      intro:
        '<p>A go bag holds what your family needs for three days away from home. Pack it now, not when the signal is raised.</p>',
      cards: [
        {
          title: 'Water and food',
          icon: 'water',
          tone: 'blue',
          lead: 'Plan on four litres of water per person per day.',
          points: [
            'Canned goods with an easy-open lid.',
            'Biscuits, dried fruit and rice cakes.',
            'Food for babies and pets.',
          ],
        },
        {
          title: 'Light and power',
          icon: 'flashlight',
          tone: 'navy',
          lead: 'Nights without power are long and dangerous.',
          points: [
            'A flashlight per person and spare batteries.',
            'A charged power bank.',
            'Candles only with great care.',
          ],
        },
        {
          title: 'Documents',
          icon: 'checklist',
          tone: 'teal',
          lead: 'Keep copies of your papers in a sealed plastic bag.',
          points: [
            'Identity cards and birth certificates.',
            'Land titles and insurance papers.',
            'A list of emergency numbers.',
          ],
        },
        {
          title: 'First aid and medicine',
          icon: 'cross',
          tone: 'red',
          lead: 'Clinics may be closed for days after a strong typhoon.',
          points: [
            'A week of the medicines your family takes.',
            'Bandages, antiseptic and oral rehydration salts.',
          ],
        },
        {
          title: 'Check it twice a year',
          icon: 'clock',
          tone: 'green',
          lead: 'Water and batteries age. Review the bag before June and again before October.',
          points: ['Replace what has expired.', 'Adjust clothes as the children grow.'],
        },
      ],
    },
    {
      title: 'Securing Your Home',
      image: scenePicture('town', 1),
      minutes: 12,
      intro:
        '<p>Simple work in the days before the storm keeps the roof on and the family safe.</p>',
      cards: [
        {
          title: 'Roof and windows',
          icon: 'home',
          tone: 'green',
          lead: 'Most damage begins where the wind gets under the roof.',
          points: [
            'Tie down roofing sheets with wire.',
            'Board or tape large windows.',
            'Trim branches that touch the house.',
          ],
        },
        {
          title: 'Around the house',
          icon: 'checklist',
          tone: 'teal',
          lead: 'Anything loose can become a flying object.',
          points: [
            'Bring in pots, signs and tools.',
            'Clear the drains and canals near your home.',
          ],
        },
        {
          title: 'Power and gas',
          icon: 'flame',
          tone: 'orange',
          lead: 'Switch off the main breaker and close the gas tank if water may enter the house.',
          points: ['Unplug appliances.', 'Never touch switches with wet hands.'],
        },
      ],
    },
    {
      title: 'During the Storm',
      image: scenePicture('typhoon', 3),
      minutes: 8,
      intro: '<p>When the storm arrives, your only task is to stay safe until it has passed.</p>',
      cards: [
        {
          title: 'Stay inside',
          icon: 'home',
          tone: 'navy',
          lead: 'Shelter in the strongest room, away from windows.',
          points: [
            'Keep the radio on for bulletins.',
            'Do not go out during the calm of the eye: the winds return.',
          ],
        },
        {
          title: 'If water rises',
          icon: 'wave',
          tone: 'blue',
          lead: 'Move to higher ground or an upper floor at once.',
          points: ['Take the go bag with you.', 'Call your MDRRMO if you are trapped.'],
        },
        {
          title: 'Keep in touch',
          icon: 'phone',
          tone: 'teal',
          lead: 'Save battery: send short text messages instead of calls.',
          points: ['Tell family where you are.', 'Keep lines free for rescuers.'],
        },
      ],
    },
    {
      title: 'After the Typhoon',
      image: scenePicture('town', 2),
      minutes: 10,
      intro: '<p>Many injuries happen after the storm, during the clean-up.</p>',
      cards: [
        {
          title: 'Wait for the all-clear',
          icon: 'bell',
          tone: 'green',
          lead: 'Return home only when the authorities say it is safe.',
          points: ['Watch out for fallen power lines.', 'Avoid damaged bridges and roads.'],
        },
        {
          title: 'Water safety',
          icon: 'water',
          tone: 'blue',
          lead: 'Floodwater and wells may be contaminated.',
          points: [
            'Boil drinking water for at least one minute.',
            'Throw away food that touched floodwater.',
          ],
        },
        {
          title: 'Report damage',
          icon: 'megaphone',
          tone: 'orange',
          lead: 'Your reports help the office send help where it is needed.',
          points: [
            'Send an incident report from the app.',
            'Photograph damage for insurance claims.',
          ],
        },
      ],
    },
  ],
};

/**
 * The three bullets in the description cover the first, second and last lessons; the one about
 * walking through floodwater is not listed there, so the bullets cannot serve as a lesson index.
 * The rainfall card lists yellow, orange and red from mildest to most serious, and that order
 * carries the meaning. A card's `points` vary from one to three entries, with the card on animals
 * holding just one, so a layout must not count on a fixed number. The lessons take 9, 12, 6 and 10
 * minutes, 37 in all, over 13 cards.
 */
export const FLOOD_COURSE: SeedCourse = {
  title: 'Flood Safety',
  image: scenePicture('flood', 1),
  date: '2026-02-03T08:00:00.000Z',
  description:
    '<p>Heavy rain in the highlands of Veloria can turn quiet rivers into fast floods within hours. ' +
    'Learn how to know your risk, leave in time and stay healthy afterwards.</p>' +
    '<ul><li>Flood maps and warning levels</li><li>Safe evacuation</li><li>Clean-up without illness</li></ul>',
  sources: [
    'https://www.redcross.org/get-help/how-to-prepare-for-emergencies/types-of-emergencies/flood.html',
    'Veloria Provincial Bulletin No. 12, 2025',
  ],
  lessons: [
    {
      title: 'Know Your Flood Risk',
      image: iconPicture('map', 'blue'),
      minutes: 9,
      intro:
        '<p>Find out whether your home lies in a flood-prone area before the rainy season starts.</p>',
      cards: [
        {
          title: 'Hazard maps',
          icon: 'map',
          tone: 'blue',
          lead: 'Every MDRRMO keeps a flood hazard map of its barangays.',
          points: [
            'Ask for the map at the municipal hall.',
            'Mark your home, school and workplace on it.',
          ],
        },
        {
          title: 'Signs of rising water',
          icon: 'wave',
          tone: 'navy',
          lead: 'Rivers rise fast after rain in the mountains, even when it is dry where you are.',
          points: ['Brown, fast water and floating debris.', 'A roaring sound from upstream.'],
        },
        {
          title: 'Rainfall warnings',
          icon: 'bell',
          tone: 'orange',
          lead: 'Yellow, orange and red rainfall warnings tell you how serious the rain is.',
          points: ['Yellow: monitor.', 'Orange: prepare to evacuate.', 'Red: evacuate now.'],
        },
      ],
    },
    {
      title: 'Early Warning and Evacuation',
      image: iconPicture('exit', 'teal'),
      minutes: 12,
      intro: '<p>Leaving early is the single most important thing you can do.</p>',
      cards: [
        {
          title: 'Know your route',
          icon: 'map',
          tone: 'green',
          lead: 'Walk the route to your evacuation centre once in good weather.',
          points: [
            'Pick a second route in case the first is flooded.',
            'Agree on a meeting point with your family.',
          ],
        },
        {
          title: 'Leave in time',
          icon: 'exit',
          tone: 'orange',
          lead: 'Go at the orange warning; do not wait for the water.',
          points: ['Help elderly neighbours.', 'Lock your house and take the go bag.'],
        },
        {
          title: 'At the centre',
          icon: 'people',
          tone: 'teal',
          lead: 'Register every member of your family on arrival.',
          points: ['Tell the staff about medical needs.', 'Keep children close.'],
        },
        {
          title: 'Animals',
          icon: 'home',
          tone: 'green',
          lead: 'Move livestock to higher ground early, before people need the roads.',
          points: ['Never go back for animals during a flood.'],
        },
      ],
    },
    {
      title: 'Never Walk Through Floodwater',
      image: scenePicture('flood', 2),
      minutes: 6,
      intro: '<p>Fifteen centimetres of moving water can knock an adult down.</p>',
      cards: [
        {
          title: 'Turn around',
          icon: 'exit',
          tone: 'red',
          lead: 'Do not walk, swim or drive through floodwater.',
          points: [
            'Open manholes hide under the water.',
            'Thirty centimetres of water can float a car.',
          ],
        },
        {
          title: 'Electric danger',
          icon: 'flashlight',
          tone: 'navy',
          lead: 'Water carries current from fallen lines and flooded outlets.',
          points: ['Stay away from poles and wires.', 'Report fallen lines to the utility.'],
        },
        {
          title: 'Leptospirosis',
          icon: 'cross',
          tone: 'red',
          lead: 'Floodwater carries bacteria from animal urine.',
          points: [
            'Wear boots if you must step in water.',
            'See a doctor after wading, even without symptoms.',
          ],
        },
      ],
    },
    {
      title: 'Clean-up and Health',
      image: iconPicture('water', 'teal'),
      minutes: 10,
      intro: '<p>Recovery takes time. Protect your health while you clean.</p>',
      cards: [
        {
          title: 'Protect yourself',
          icon: 'shield',
          tone: 'green',
          lead: 'Wear gloves, boots and a mask when you clean mud.',
          points: ['Wash hands often with soap.', 'Cover wounds.'],
        },
        {
          title: 'Disinfect',
          icon: 'water',
          tone: 'blue',
          lead: 'Clean surfaces with one cup of bleach in ten litres of water.',
          points: ['Dry the house well to prevent mould.', 'Never mix bleach with other cleaners.'],
        },
        {
          title: 'Mosquitoes',
          icon: 'bell',
          tone: 'orange',
          lead: 'Standing water breeds dengue mosquitoes within a week.',
          points: ['Empty containers, tyres and pots.', 'Use nets and repellent.'],
        },
      ],
    },
  ],
};
