import type { FastifyInstance } from 'fastify';
import type {
  AgencyListed,
  MunicipalityAgencies,
  MunicipalityListed,
} from '../../../contract/records';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { readRoute } from '../service-routes';
import { Presenter } from './present';
import type { AgencyRow, MunicipalityRow } from './store';

export function municipalityRoutes(
  scope: FastifyInstance,
  { stores, settings }: ServiceContext,
): void {
  const store = stores.content;
  const present = new Presenter(settings.publicUrl);

  const listed = (row: MunicipalityRow): MunicipalityListed => ({
    id: row.id,
    title: row.title,
    address: row.address,
    image: present.image(row.image),
    latitude: row.latitude,
    longitude: row.longitude,
  });
  const agencyListed = (row: AgencyRow): AgencyListed => ({
    id: row.id,
    name: row.name,
    address: row.address,
    image: present.image(row.image),
  });

  const findMunicipality = (rawId: string): MunicipalityRow => {
    const row = store.municipality(parseId(rawId, 'Municipality'));
    if (!row) throw notFound('Municipality');
    return row;
  };

  const agencyList = (municipality: MunicipalityRow, term?: string): MunicipalityAgencies => ({
    id: municipality.id,
    title: municipality.title,
    agencies: store.agenciesOf(municipality.id, term).map(agencyListed),
  });

  readRoute(scope, '/api/v1/municipalities', async () => store.municipalities().map(listed));
  readRoute(scope, '/api/v1/municipalities/search/:term', async (request) =>
    store.municipalitiesTitled(request.params.term).map(listed),
  );

  readRoute(scope, '/api/v1/municipalities/:municipalityId', async (request) => {
    const municipality = findMunicipality(request.params.municipalityId);
    return {
      ...listed(municipality),
      description: municipality.description,
      firstSixAgencies: store.agenciesOf(municipality.id).slice(0, 6).map(agencyListed),
    };
  });

  readRoute(scope, '/api/v1/municipalities/:municipalityId/agencies', async (request) =>
    agencyList(findMunicipality(request.params.municipalityId)),
  );

  readRoute(
    scope,
    '/api/v1/municipalities/:municipalityId/agencies/search/:term',
    async (request) =>
      agencyList(findMunicipality(request.params.municipalityId), request.params.term),
  );

  readRoute(scope, '/api/v1/municipalities/:municipalityId/agencies/:agencyId', async (request) => {
    const municipality = findMunicipality(request.params.municipalityId);
    const row = store.agency(parseId(request.params.agencyId, 'Agency'), municipality.id);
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
  });

  readRoute(scope, '/api/v1/situational-reports/municipalities', async () =>
    store.municipalityNames(),
  );
}
