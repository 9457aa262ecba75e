import { Injectable } from '@angular/core';
import { Coordinates, Position } from '../position';

@Injectable()
export class CapacitorPosition extends Position {
  async getCurrentPosition(): Promise<Coordinates> {
    // Loaded on first use: only the report forms ask where the user is.
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
