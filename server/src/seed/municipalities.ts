/*
 * Builds the seed's towns as plain objects, each with its coordinates, a picture and its local
 * agencies. All the work happens once, when the module loads: the icon pictures are made first,
 * then each town's agency calls run and their results are handed to place, which adds the scene
 * picture. The order of declarations matters, because the town list calls both helpers at once and
 * agency reads the look table. An agency belongs to a town by sitting in its array; the town name
 * inside its texts is typed separately.
 */
import { iconPicture, scenePicture, type SceneKind } from './pictures';
import type { SeedAgency, SeedMunicipality } from './types';

/**
 * Only the kinds named here can be passed to agency. The type is local to this module, and a kind
 * does not reach the result as a field; it shows only through the name, sub-name and image it
 * selects.
 */
type AgencyKind = 'fire' | 'police' | 'health' | 'mdrrmo' | 'coastguard' | 'hospital';

/**
 * The Record type demands an entry for each kind, so widening AgencyKind without adding a look
 * here fails to compile. iconPicture runs once per kind, not once per agency, and agencies of one
 * kind share the same image text. The table has to stand above MUNICIPALITIES: that list calls
 * agency while the module loads, and a const read before its declaration has run throws.
 */
const AGENCY_LOOK: Record<AgencyKind, { name: string; sub: string; image: string }> = {
  fire: {
    name: 'Fire Station',
    sub: 'Bureau of Fire Protection',
    image: iconPicture('flame', 'red'),
  },
  police: {
    name: 'Police Station',
    sub: 'Veloria Provincial Police',
    image: iconPicture('shield', 'navy'),
  },
  health: {
    name: 'Rural Health Unit',
    sub: 'Municipal Health Office',
    image: iconPicture('cross', 'teal'),
  },
  mdrrmo: {
    name: 'MDRRMO',
    sub: 'Municipal Disaster Risk Reduction and Management Office',
    image: iconPicture('megaphone', 'orange'),
  },
  coastguard: {
    name: 'Coast Guard Sub-Station',
    sub: 'Coast Guard District Veloria',
    image: iconPicture('anchor', 'blue'),
  },
  hospital: {
    name: 'District Hospital',
    sub: 'Provincial Health Office',
    image: iconPicture('hospital', 'green'),
  },
};

/** Contacts as [phone, mobile, email]; an empty text is a contact the agency does not have. */
type Contacts = [string, string, string];

/**
 * Joins the look of a kind with the details of one town. For example, kind fire, town San Calixto
 * and street National Highway give the name 'San Calixto Fire Station' and the address 'National
 * Highway, San Calixto, Veloria'. Street and town are joined as given, so an empty street would
 * leave a leading comma.
 */
function agency(kind: AgencyKind, town: string, street: string, contacts: Contacts): SeedAgency {
  const look = AGENCY_LOOK[kind];
  // The tuple is read by position and its parts are all strings, so the compiler catches a missing
  // contact but not a phone and a mobile number in the wrong order. Blank texts pass through
  // unchanged; they are not turned into null or dropped.
  const [phone, mobile, email] = contacts;
  return {
    name: `${town} ${look.name}`,
    sub_name: look.sub,
    address: `${street}, ${town}, Veloria`,
    phone,
    mobile,
    email,
    image: look.image,
  };
}

/**
 * The two tuples are read by position: latitude then longitude, and scene kind then number.
 * Swapped coordinates still compile; a latitude above 90, such as 118.7351, is the sign of it. The
 * title also serves as the town part of the address, so 'Capitol Road, Poblacion' becomes 'Capitol
 * Road, Poblacion, Port Aurel, Veloria', and callers must leave town and province out of the
 * address they pass.
 */
function place(
  title: string,
  position: [number, number],
  scene: [SceneKind, number],
  address: string,
  description: string,
  agencies: SeedAgency[],
): SeedMunicipality {
  // Spreading scene into the call works because its type is a tuple; a plain array type would not
  // tell the compiler how many arguments there are. The picture is made on each call, once per
  // town, and the agencies array is stored as passed, without a copy.
  return {
    title,
    address: `${address}, ${title}, Veloria`,
    description,
    image: scenePicture(...scene),
    latitude: position[0],
    longitude: position[1],
    agencies,
  };
}

/**
 * Each town repeats its title in its agency calls, and nothing checks that the two agree, so
 * renaming a town means changing every call inside it. No kind occurs twice within a town; a
 * second one would get the same name, since that is built from town and kind alone. No two towns
 * share a scene pair either: coast uses 1 to 6 and town 3 to 6. Latitudes lie between 8.3 and 10.2
 * and longitudes between 117.3 and 118.9, a quick check for a new entry.
 */
export const MUNICIPALITIES: SeedMunicipality[] = [
  place(
    'Port Aurel',
    [9.7392, 118.7351],
    ['coast', 1],
    'Capitol Road, Poblacion',
    'The provincial capital and seat of TORVEK. Its deep harbour shelters the fishing fleet during storms and its capitol grounds serve as the main evacuation site of the province.',
    [
      agency('mdrrmo', 'Port Aurel', 'Capitol Compound', [
        '(048) 434-1100',
        '0917 800 1100',
        'mdrrmo@portaurel.veloria.example',
      ]),
      agency('fire', 'Port Aurel', 'Rizal Avenue', ['(048) 434-1160', '0918 800 1160', '']),
      agency('police', 'Port Aurel', 'Malvar Street', [
        '(048) 434-1117',
        '',
        'police@portaurel.veloria.example',
      ]),
      agency('coastguard', 'Port Aurel', 'Pier 2, Port Area', [
        '(048) 434-1190',
        '0919 800 1190',
        'coastguard@portaurel.veloria.example',
      ]),
      agency('hospital', 'Port Aurel', 'Burgos Street', [
        '(048) 434-2200',
        '0917 800 2200',
        'records@aurelhospital.veloria.example',
      ]),
      agency('health', 'Port Aurel', 'Mabini Street', ['', '', 'rhu@portaurel.veloria.example']),
    ],
  ),
  place(
    'San Calixto',
    [9.3812, 118.4205],
    ['town', 3],
    'J. P. Laurel Street, Poblacion',
    'A market town on the national road, known for its cashew groves. Its river crossing floods in heavy monsoon rain.',
    [
      agency('mdrrmo', 'San Calixto', 'Municipal Hall', [
        '(048) 555-0101',
        '0927 310 0101',
        'mdrrmo@sancalixto.veloria.example',
      ]),
      agency('fire', 'San Calixto', 'National Highway', ['(048) 555-0160', '', '']),
      agency('health', 'San Calixto', 'Quezon Street', ['', '0927 310 0133', '']),
    ],
  ),
  place(
    'Malvar Cove',
    [8.9531, 117.9212],
    ['coast', 2],
    'Bonifacio Street, Poblacion',
    'A fishing town around a quiet cove on the western shore, with seaweed farms and a coral reef that the town protects.',
    [
      agency('mdrrmo', 'Malvar Cove', 'Municipal Hall', ['(048) 556-2101', '0928 420 2101', '']),
      agency('coastguard', 'Malvar Cove', 'Fish Port', [
        '',
        '0928 420 2190',
        'coastguard@malvarcove.veloria.example',
      ]),
      agency('police', 'Malvar Cove', 'Bonifacio Street', ['(048) 556-2117', '', '']),
      agency('health', 'Malvar Cove', 'Purok 3', ['', '', '']),
    ],
  ),
  place(
    'Tambuli',
    [10.0521, 118.8433],
    ['coast', 3],
    'Del Pilar Street, Poblacion',
    'The northernmost town of Veloria, facing the open sea. Typhoons often make landfall here first, so its early-warning sirens are tested every month.',
    [
      agency('mdrrmo', 'Tambuli', 'Municipal Hall', [
        '(048) 557-3101',
        '0939 510 3101',
        'mdrrmo@tambuli.veloria.example',
      ]),
      agency('fire', 'Tambuli', 'Del Pilar Street', ['(048) 557-3160', '0939 510 3160', '']),
      agency('coastguard', 'Tambuli', 'Tambuli Wharf', ['(048) 557-3190', '', '']),
      agency('hospital', 'Tambuli', 'Hospital Road', [
        '(048) 557-3200',
        '',
        'tambulihospital@veloria.example',
      ]),
    ],
  ),
  place(
    'Lunas Verde',
    [9.5524, 118.5561],
    ['highland', 1],
    'Luna Street, Poblacion',
    'A green upland town of rice terraces and springs. Landslides threaten the mountain barangays during long rains.',
    [
      agency('mdrrmo', 'Lunas Verde', 'Municipal Hall', [
        '',
        '0945 620 4101',
        'mdrrmo@lunasverde.veloria.example',
      ]),
      agency('health', 'Lunas Verde', 'Luna Street', ['(048) 558-4133', '', '']),
    ],
  ),
  place(
    'Santa Ines del Mar',
    [8.6042, 117.5833],
    ['coast', 4],
    'Aguinaldo Street, Poblacion',
    'A southern coastal town with long beaches and mangrove forests that break the storm surge.',
    [
      agency('mdrrmo', 'Santa Ines del Mar', 'Municipal Hall', [
        '(048) 559-5101',
        '0956 730 5101',
        '',
      ]),
      agency('coastguard', 'Santa Ines del Mar', 'Baywalk', ['', '0956 730 5190', '']),
      agency('fire', 'Santa Ines del Mar', 'Aguinaldo Street', [
        '(048) 559-5160',
        '',
        'bfp@santaines.veloria.example',
      ]),
    ],
  ),
  place(
    'Bagong Daan',
    [8.7811, 117.742],
    ['town', 4],
    'Rizal Street, Poblacion',
    "A young town founded along the new provincial road, home to the province's agricultural college.",
    [
      agency('mdrrmo', 'Bagong Daan', 'Municipal Hall', [
        '(048) 560-6101',
        '',
        'mdrrmo@bagongdaan.veloria.example',
      ]),
      agency('police', 'Bagong Daan', 'Rizal Street', ['(048) 560-6117', '0966 840 6117', '']),
      agency('health', 'Bagong Daan', 'College Road', [
        '',
        '0966 840 6133',
        'rhu@bagongdaan.veloria.example',
      ]),
      agency('fire', 'Bagong Daan', 'Provincial Road', ['(048) 560-6160', '', '']),
    ],
  ),
  place(
    'Caliraya Heights',
    [9.2236, 118.2307],
    ['highland', 2],
    'Summit Road, Poblacion',
    "A cool hill town above the central valley with the province's weather radar on its highest ridge.",
    [
      agency('mdrrmo', 'Caliraya Heights', 'Municipal Hall', [
        '(048) 561-7101',
        '0977 950 7101',
        'mdrrmo@caliraya.veloria.example',
      ]),
      agency('health', 'Caliraya Heights', 'Summit Road', ['(048) 561-7133', '', '']),
      agency('police', 'Caliraya Heights', 'Ridge Street', ['', '', '']),
    ],
  ),
  place(
    'Dalampasig',
    [10.1204, 118.8817],
    ['coast', 5],
    'Shoreline Drive, Poblacion',
    'A town of small islands joined by causeways. Boats are the only link to three of its barangays in rough weather.',
    [
      agency('mdrrmo', 'Dalampasig', 'Municipal Hall', ['(048) 562-8101', '0995 160 8101', '']),
      agency('coastguard', 'Dalampasig', 'Causeway Port', [
        '(048) 562-8190',
        '0995 160 8190',
        'coastguard@dalampasig.veloria.example',
      ]),
    ],
  ),
  place(
    'Kaluwagan',
    [8.3057, 117.4519],
    ['town', 5],
    'Mabini Street, Poblacion',
    'A quiet farming town in the far south with wide plains that flood in the rainy season.',
    [
      agency('mdrrmo', 'Kaluwagan', 'Municipal Hall', [
        '',
        '0906 270 9101',
        'mdrrmo@kaluwagan.veloria.example',
      ]),
      agency('health', 'Kaluwagan', 'Mabini Street', ['(048) 563-9133', '', '']),
      agency('fire', 'Kaluwagan', 'Plaza Road', ['(048) 563-9160', '0906 270 9160', '']),
    ],
  ),
  place(
    'Ilog Pilar',
    [9.0518, 118.0544],
    ['flood', 3],
    'Riverside Road, Poblacion',
    'A river town at the meeting of two rivers. Its flood gauges feed the provincial early-warning system.',
    [
      agency('mdrrmo', 'Ilog Pilar', 'Municipal Hall', [
        '(048) 564-1101',
        '0915 380 1101',
        'mdrrmo@ilogpilar.veloria.example',
      ]),
      agency('fire', 'Ilog Pilar', 'Riverside Road', ['(048) 564-1160', '', '']),
      agency('police', 'Ilog Pilar', 'Bridge Street', ['(048) 564-1117', '0915 380 1117', '']),
      agency('health', 'Ilog Pilar', 'Church Street', ['', '', 'rhu@ilogpilar.veloria.example']),
      agency('hospital', 'Ilog Pilar', 'Hospital Road', ['(048) 564-2200', '0915 380 2200', '']),
    ],
  ),
  place(
    'Manggahan',
    [9.9035, 118.6012],
    ['town', 6],
    'Mango Avenue, Poblacion',
    'The mango capital of Veloria, spread over gentle hills between the capital and the northern coast.',
    [
      agency('mdrrmo', 'Manggahan', 'Municipal Hall', ['(048) 565-2101', '', '']),
      agency('fire', 'Manggahan', 'Mango Avenue', ['(048) 565-2160', '0926 490 2160', '']),
      agency('health', 'Manggahan', 'Orchard Road', ['', '0926 490 2133', '']),
    ],
  ),
  place(
    'Bituin Bay',
    [8.4511, 117.3822],
    ['coast', 6],
    'Harbour Street, Poblacion',
    'A bay town at the south-western tip of the province, famous for its night sky and its lighthouse.',
    [
      agency('mdrrmo', 'Bituin Bay', 'Municipal Hall', [
        '(048) 566-3101',
        '0935 500 3101',
        'mdrrmo@bituinbay.veloria.example',
      ]),
      agency('coastguard', 'Bituin Bay', 'Lighthouse Point', [
        '',
        '',
        'coastguard@bituinbay.veloria.example',
      ]),
      agency('police', 'Bituin Bay', 'Harbour Street', ['(048) 566-3117', '', '']),
    ],
  ),
];
