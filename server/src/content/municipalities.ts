import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { Presenter } from './present';
import { containsPattern, LIKE_ESCAPE } from './search';

interface MunicipalityRow {
  id: number;
  title: string;
  address: string;
  description: string;
  image: string;
  latitude: number;
  longitude: number;
}

interface AgencyRow {
  id: number;
  municipality_id: number;
  name: string;
  sub_name: string;
  address: string;
  phone: string;
  mobile: string;
  email: string;
  image: string;
}

const BY_TITLE = 'ORDER BY title COLLATE NOCASE, id';
const AGENCY_ORDER = 'ORDER BY position, id';

export function municipalityRoutes(scope: FastifyInstance, { db, settings }: ServiceContext): void {
  const present = new Presenter(settings.publicUrl);

  const listed = (row: MunicipalityRow) => ({
    id: row.id,
    title: row.title,
    address: row.address,
    image: present.image(row.image),
    latitude: row.latitude,
    longitude: row.longitude,
  });
  const agencyListed = (row: AgencyRow) => ({
    id: row.id,
    name: row.name,
    address: row.address,
    image: present.image(row.image),
  });

  const findMunicipality = (rawId: string): MunicipalityRow => {
    const row = db
      .prepare('SELECT * FROM municipalities WHERE id = ?')
      .get(parseId(rawId, 'Municipality'));
    if (!row) throw notFound('Municipality');
    return row as MunicipalityRow;
  };

  const agenciesOf = (municipalityId: number, term?: string): AgencyRow[] =>
    (term === undefined
      ? db
          .prepare(`SELECT * FROM agencies WHERE municipality_id = ? ${AGENCY_ORDER}`)
          .all(municipalityId)
      : db
          .prepare(
            `SELECT * FROM agencies WHERE municipality_id = ? AND name LIKE ? ${LIKE_ESCAPE} ${AGENCY_ORDER}`,
          )
          .all(municipalityId, containsPattern(term))) as AgencyRow[];

  const agencyList = (municipality: MunicipalityRow, term?: string) => ({
    id: municipality.id,
    title: municipality.title,
    agencies: agenciesOf(municipality.id, term).map(agencyListed),
  });

  scope.get('/api/v1/municipalities', async () =>
    (db.prepare(`SELECT * FROM municipalities ${BY_TITLE}`).all() as MunicipalityRow[]).map(listed),
  );

  scope.get<{ Params: { term: string } }>('/api/v1/municipalities/search/:term', async (request) =>
    (
      db
        .prepare(`SELECT * FROM municipalities WHERE title LIKE ? ${LIKE_ESCAPE} ${BY_TITLE}`)
        .all(containsPattern(request.params.term)) as MunicipalityRow[]
    ).map(listed),
  );

  scope.get<{ Params: { municipalityId: string } }>(
    '/api/v1/municipalities/:municipalityId',
    async (request) => {
      const municipality = findMunicipality(request.params.municipalityId);
      return {
        ...listed(municipality),
        description: municipality.description,
        firstSixAgencies: agenciesOf(municipality.id).slice(0, 6).map(agencyListed),
      };
    },
  );

  scope.get<{ Params: { municipalityId: string } }>(
    '/api/v1/municipalities/:municipalityId/agencies',
    async (request) => agencyList(findMunicipality(request.params.municipalityId)),
  );

  scope.get<{ Params: { municipalityId: string; term: string } }>(
    '/api/v1/municipalities/:municipalityId/agencies/search/:term',
    async (request) =>
      agencyList(findMunicipality(request.params.municipalityId), request.params.term),
  );

  scope.get<{ Params: { municipalityId: string; agencyId: string } }>(
    '/api/v1/municipalities/:municipalityId/agencies/:agencyId',
    async (request) => {
      const municipality = findMunicipality(request.params.municipalityId);
      const row = db
        .prepare('SELECT * FROM agencies WHERE id = ? AND municipality_id = ?')
        .get(parseId(request.params.agencyId, 'Agency'), municipality.id) as AgencyRow | undefined;
      if (!row) throw notFound('Agency');
      return {
        id: row.id,
        name: row.name,
        sub_name: row.sub_name,
        address: row.address,
        phone: row.phone,
        mobile: row.mobile,
        email: row.email,
        image: present.image(row.image),
      };
    },
  );

  scope.get('/api/v1/situational-reports/municipalities', async () =>
    db.prepare(`SELECT id, title FROM municipalities ${BY_TITLE}`).all(),
  );
}
