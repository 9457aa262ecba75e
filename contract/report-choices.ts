/**
 * The fixed choices of the report and verification forms: the app offers them and the service
 * accepts exactly these values, so both read them from here.
 */

/** The choice that asks for the user's own words in a text field. */
export const OTHERS = 'Others';

/** In the order the form offers them; "Cloudy" stands twice and both give the same value. */
export const WEATHER_CONDITION_OPTIONS = [
  'Sunny',
  'Rainy',
  'Cloudy',
  'Clear Sky',
  'Few Clouds',
  'Cloudy',
  'Broken Clouds',
  'Shower Rain',
  'Thunderstorm',
  'Mist',
  'Fog',
  OTHERS,
] as const;

export const WEATHER_CONDITIONS: readonly string[] = [...new Set(WEATHER_CONDITION_OPTIONS)];

export const INCIDENT_TYPES = [
  'Air Accident',
  'Animal Attack',
  'Bombing',
  'Burglary',
  'Chemical Spill',
  'Drowning',
  'Electrocution',
  'Fire',
  'Flooding',
  'Ground Subsidence',
  'Hazmat',
  'Landslide',
  'Lightning',
  'Mass Casualty Incident',
  'Medical Emergency',
  'Outbreak',
  'Riot',
  'Shooting',
  'Storm Surge',
  'Vehicular Accident',
  OTHERS,
] as const;

/** The identity documents a verification may show. */
export const DOCUMENT_KINDS = [
  'Passport',
  'National ID',
  'SSS ID',
  'GSIS ID',
  "Driver's License",
  "Voter's ID / Certificate",
  'PhilHealth ID',
  'Government ID',
  'TIN ID',
  'Postal ID',
  'School ID',
  OTHERS,
] as const;
