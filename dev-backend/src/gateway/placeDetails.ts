// Stands in for the place-details service that the app asks about a place search result that came
// as a reference only. It answers in that service's JSON form, with HTTP 200 and a `status` also
// when the request is refused, as the real service does.

export interface GatewayPlace {
  name: string;
  description?: string;
  lat: number;
  lon: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PlaceDetailsAnswer {
  status: 'OK' | 'INVALID_REQUEST' | 'NOT_FOUND' | 'REQUEST_DENIED';
  html_attributions: string[];
  result?: {
    name: string;
    formatted_address: string;
    reference: string;
    geometry: {
      location: { lat: number; lng: number };
      viewport: {
        northeast: { lat: number; lng: number };
        southwest: { lat: number; lng: number };
      };
    };
  };
  error_message?: string;
}

export function placeDetailsAnswer(
  places: ReadonlyMap<string, GatewayPlace>,
  key: string | null,
  reference: string | null,
): PlaceDetailsAnswer {
  if (!key) {
    return {
      status: 'REQUEST_DENIED',
      html_attributions: [],
      error_message: 'You must use an API key to ask for place details.',
    };
  }
  if (!reference) {
    return {
      status: 'INVALID_REQUEST',
      html_attributions: [],
      error_message: 'No reference given.',
    };
  }
  const place = places.get(reference);
  if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
  const halfLat = place.latitudeDelta / 2;
  const halfLon = place.longitudeDelta / 2;
  return {
    status: 'OK',
    html_attributions: [],
    result: {
      name: place.name,
      formatted_address: place.description ? `${place.name}, ${place.description}` : place.name,
      reference,
      geometry: {
        location: { lat: place.lat, lng: place.lon },
        viewport: {
          northeast: { lat: place.lat + halfLat, lng: place.lon + halfLon },
          southwest: { lat: place.lat - halfLat, lng: place.lon - halfLon },
        },
      },
    },
  };
}
