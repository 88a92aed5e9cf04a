import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useScreenScope } from '../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { GaragePublicService, PublicGarageDetail } from '../../services/garagePublicService';
import type { BikePhoto } from '../../services/garageService';

import { galleryPositionAt, galleryStartPosition } from './publicGarageRules';

export interface OpenGallery {
  title: string;
  photos: BikePhoto[];
  start: number;
}

/**
 * Another member's public garage, read on every focus; only the latest read sets it (coming back
 * reads again, so an answer that landed meanwhile is replaced). What a read says goes through the
 * screen's scope, which drops it once the member has left.
 */
export function useGaragePublicDetail(service: GaragePublicService, ownerId: unknown) {
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const latest = useRef(0);
  const [garage, setGarage] = useState<PublicGarageDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [gallery, setGallery] = useState<OpenGallery | null>(null);
  const [position, setPosition] = useState(0);
  // A pull reads the garage again without the loading screen (its count of pulls).
  const [pulls, setPulls] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pulledNow = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const ticket = ++latest.current;
      const pulled = pulledNow.current;
      pulledNow.current = false;
      if (!pulled) setLoading(true);
      const settle = () => {
        setLoading(false);
        setRefreshing(false);
      };
      service.getPublicGarageDetail(ownerId).then(
        (detail) => {
          if (ticket !== latest.current) return;
          setGarage(detail);
          settle();
        },
        (error: unknown) => {
          if (ticket !== latest.current) return;
          scopeRef.current.alert('Garaje', resolveApiErrorMessage(error, 'No se pudo cargar el detalle del garaje.'));
          settle();
        },
      );
      return undefined;
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a pull (its count) runs the load again
    }, [service, ownerId, pulls]),
  );

  const openGallery = (title: string, photos: unknown, pressed: number) => {
    if (!Array.isArray(photos) || photos.length === 0) return;
    const start = galleryStartPosition(pressed, photos.length);
    setGallery({ title, photos: photos as BikePhoto[], start });
    setPosition(start);
  };

  const count = gallery?.photos.length ?? 0;
  return {
    garage,
    loading,
    refreshing,
    pullToReload: () => {
      pulledNow.current = true;
      setRefreshing(true);
      setPulls((count) => count + 1);
    },
    gallery,
    position,
    count,
    openGallery,
    onGalleryScrollEnd: (offset: number, pageWidth: number) => {
      if (count > 0) setPosition(galleryPositionAt(offset, pageWidth, count));
    },
    closeGallery: () => {
      setGallery(null);
      setPosition(0);
    },
  };
}
