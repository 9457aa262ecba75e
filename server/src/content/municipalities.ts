/*
 * Registers the directory reads: municipalities, the agencies within them, and a bare list of
 * names for situational reports. Routes that show a municipality with several agencies go through
 * one helper, which reads both together and refuses an unknown municipality; the lists and the
 * preview then pick what they need from its result. A single agency has its own handler, since it
 * must refuse two different things in a fixed order.
 */
import type { FastifyInstance } from 'fastify';
import type {
  AgencyListed,
  MunicipalityAgencies,
  MunicipalityListed,
} from '../../../contract/records';
import type { ServiceContext } from '../context';
import { isRecordId, notFound, parseId } from '../http-errors';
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

  // Turns a missing row into a refusal, so callers receive a row they can use without checking it
  // again.
  const found = (row: MunicipalityRow | undefined): MunicipalityRow => {
    if (!row) throw notFound('Municipality');
    return row;
  };

  // Each route asks for all its rows at once: they are read together, in one round.
  const withAgencies = async (rawId: string, term?: string) => {
    const id = parseId(rawId, 'Municipality');
    const [row, agencies] = await Promise.all([store.municipality(id), store.agenciesOf(id, term)]);
    // A missing municipality throws here even if the agency query succeeded; an existing one
    // without matching agencies gives an empty array.
    return { municipality: found(row), agencies: agencies.map(agencyListed) };
  };

  const agencyList = async (rawId: string, term?: string): Promise<MunicipalityAgencies> => {
    const { municipality, agencies } = await withAgencies(rawId, term);
    return { id: municipality.id, title: municipality.title, agencies };
  };

  readRoute(scope, '/api/v1/municipalities', async () =>
    (await store.municipalities()).map(listed),
  );
  readRoute(scope, '/api/v1/municipalities/search/:term', async (request) =>
    (await store.municipalitiesTitled(request.params.term)).map(listed),
  );

  readRoute(scope, '/api/v1/municipalities/:municipalityId', async (request) => {
    const { municipality, agencies } = await withAgencies(request.params.municipalityId);
    // The agencies are already in list form, so they only need cutting: of 10 agencies, all 10 are
    // read and mapped and the first 6 by stored order are returned.
    return {
      ...listed(municipality),
      description: municipality.description,
      firstSixAgencies: agencies.slice(0, 6),
    };
  });

  readRoute(scope, '/api/v1/municipalities/:municipalityId/agencies', async (request) =>
    agencyList(request.params.municipalityId),
  );

  readRoute(
    scope,
    '/api/v1/municipalities/:municipalityId/agencies/search/:term',
    async (request) => agencyList(request.params.municipalityId, request.params.term),
  );

  readRoute(scope, '/api/v1/municipalities/:municipalityId/agencies/:agencyId', async (request) => {
    const municipalityId = parseId(request.params.municipalityId, 'Municipality');
    const { agencyId } = request.params;
    // An agency id that isRecordId turns down skips its query and leaves the row undefined, so it
    // ends in the same refusal as an unknown agency. The query also takes the municipality's id:
    // agency 5 of municipality 2 is not found under municipality 1.
    const [municipality, row] = await Promise.all([
      store.municipality(municipalityId),
      isRecordId(agencyId) ? store.agency(Number(agencyId), municipalityId) : undefined,
    ]);
    // This check must stay ahead of the agency's, or an unknown municipality would be reported as
    // a missing agency.
    found(municipality);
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

  // The rows are sent as the store gives them, because that query selects just the id and title.
  readRoute(scope, '/api/v1/situational-reports/municipalities', async () =>
    store.municipalityNames(),
  );
}
