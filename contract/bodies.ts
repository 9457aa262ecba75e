/** The bodies the app sends and the service reads. */

/** The body of an HTTP 422 answer: request keys to readable messages. */
export type ValidationMessages = Record<string, string[]>;

export interface LoginBody {
  email: string;
  password: string;
}

export interface RegisterBody {
  name: string;
  email: string;
  password: string;
}

export interface VerificationBody {
  contact_no: string;
  name_of_document: string;
  image?: string;
}

export type PushTokenState = 'ACTIVE' | 'INACTIVE';

export interface PushTokenRegistration {
  token: string;
  device_id: string;
  platform: string;
  state: PushTokenState | string;
}

export interface WeatherReport {
  condition: string;
  others: string;
  remarks: string;
  latitude?: number;
  longitude?: number;
  image?: string;
  municipality_id: string;
}

export interface IncidentReport {
  incident_type: string;
  others: string;
  location: string;
  details: string;
  remarks: string;
  incident_at: string;
  action_taken: string;
  latitude?: number;
  longitude?: number;
  image?: string;
  municipality_id: string;
}
