import { RegisterBody } from '../../services/models';

/** The registration's body: each field without white space at either end (tabs and line breaks too). */
export function registrationBody(fields: RegisterBody): RegisterBody {
  return { name: fields.name.trim(), email: fields.email.trim(), password: fields.password.trim() };
}
