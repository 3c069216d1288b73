/*
 * Answers address lookups from the CITIES table, in the formats of two outside services. The
 * cleaning route checks its two credentials, then the list of texts, and turns each text into a
 * record. The search route turns the cities that match its query into places, each with a square
 * outline. Both rest on the same lookup of a city name inside a free text, and neither changes any
 * state.
 */
import type { FastifyInstance } from 'fastify';

import { sameSecret } from '../auth/tokens';
import type { BackendContext } from '../context';
import { CITIES, type City } from '../world/names';

import { queryOf } from './routeKit';

// The outside address services answer in their own formats, not in the envelope.
const FEDERAL_CITIES = ['Москва', 'Санкт-Петербург'];

/**
 * The name may stand anywhere in the text, and the first match in CITIES order wins. Lowercasing
 * comes first so that a capital Ё is folded to е as well: "ОРЁЛ" and "Орел" compare alike.
 */
function findCity(query: string): City | undefined {
  const text = query.toLowerCase().replace(/ё/g, 'е');
  return CITIES.find((city) => text.includes(city.name.toLowerCase().replace(/ё/g, 'е')));
}

function dadataRecord(source: string, city: City | undefined) {
  if (!city)
    return {
      source,
      result: null,
      country: null,
      region_with_type: null,
      city_with_type: null,
      geo_lat: null,
      geo_lon: null,
      qc: 2,
    };
  // A federal city is its own region, so both fields read "г Москва"; another city gets its region
  // in front, as in "region, г name".
  const federal = FEDERAL_CITIES.includes(city.name);
  return {
    source,
    result: federal ? `г ${city.name}` : `${city.region}, г ${city.name}`,
    country: 'Россия',
    region_with_type: federal ? `г ${city.name}` : city.region,
    city_with_type: `г ${city.name}`,
    city: city.name,
    geo_lat: String(city.lat),
    geo_lon: String(city.long),
    qc: 0,
  };
}

function nominatimPlace(city: City, index: number) {
  const d = 0.25;
  return {
    place_id: 100000 + index,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    osm_type: 'relation',
    osm_id: 200000 + index,
    lat: String(city.lat),
    lon: String(city.long),
    category: 'boundary',
    type: 'administrative',
    place_rank: 16,
    importance: 0.7,
    addresstype: 'city',
    name: city.name,
    display_name: `${city.name}, ${city.region}, Россия`,
    boundingbox: [
      String(city.lat - d),
      String(city.lat + d),
      String(city.long - d),
      String(city.long + d),
    ],
    geojson: {
      type: 'Polygon',
      coordinates: [
        [
          [city.long - d, city.lat - d],
          [city.long + d, city.lat - d],
          [city.long + d, city.lat + d],
          [city.long - d, city.lat + d],
          [city.long - d, city.lat - d],
        ],
      ],
    },
  };
}

/** Stand-ins for DaData's address cleaning and Nominatim's search, with their own answer formats. */
export function registerStandInRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__stand-in/dadata/api/v1/clean/address', async (req, reply) => {
    // A missing header becomes an empty string, so it goes through the same comparison as a wrong
    // one.
    const authorization = String(req.headers.authorization ?? '');
    const secret = String(req.headers['x-secret'] ?? '');
    const keyOk = sameSecret(authorization, `Token ${ctx.settings.dadataApiKey}`);
    const secretOk = sameSecret(secret, ctx.settings.dadataSecretKey);
    if (!keyOk || !secretOk)
      return reply.code(401).send({ detail: 'Invalid API key or secret key' });
    const body = req.body;
    // One bad item refuses the whole list; 1 to 10 texts of up to 300 characters pass.
    if (
      !Array.isArray(body) ||
      body.length === 0 ||
      body.length > 10 ||
      !body.every((item) => typeof item === 'string' && item.length <= 300)
    ) {
      return reply.code(400).send({ detail: 'The body must be a JSON list of address texts' });
    }
    // Records keep the order of the texts. A text without a known city still gets a record, with
    // null fields, not an error.
    return reply.send(body.map((query: string) => dadataRecord(query, findCity(query))));
  });

  app.get('/__stand-in/nominatim/search.php', async (req, reply) => {
    const q = (queryOf(req).q ?? '').trim();
    // An empty query is answered first because every name starts with an empty string. Otherwise a
    // city matches by prefix ("Моск") or by its name inside a longer address.
    const matches =
      q === ''
        ? []
        : CITIES.filter(
            (city) => city.name.toLowerCase().startsWith(q.toLowerCase()) || findCity(q) === city,
          );
    return reply.send(
      matches.map((city, index) => nominatimPlace(city, CITIES.indexOf(city) * 10 + index)),
    );
  });
}
