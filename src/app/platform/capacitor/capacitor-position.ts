import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Coordinates, Position } from '../position';

@Injectable()
export class CapacitorPosition extends Position {
  async getCurrentPosition(): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
