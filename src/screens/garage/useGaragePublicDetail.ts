import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { GaragePublicService, PublicGarageDetail } from '../../services/garagePublicService';
import type { BikePhoto } from '../../services/garageService';

import { galleryPositionAt, galleryStartPosition } from './publicGarageRules';

export interface OpenGallery {
  title: string;
  photos: BikePhoto[];
  start: number;
}

/** Another member's public garage, read on every focus; an answer that comes after leaving is dropped. */
export function useGaragePublicDetail(service: GaragePublicService, ownerId: unknown) {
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
      let focused = true;
      const pulled = pulledNow.current;
      pulledNow.current = false;
      if (!pulled) setLoading(true);
      const settle = () => {
        setLoading(false);
        setRefreshing(false);
      };
      service.getPublicGarageDetail(ownerId).then(
        (detail) => {
          if (!focused) return;
          setGarage(detail);
          settle();
        },
        (error: unknown) => {
          // Left meanwhile: the screen the member is on now is not told about this garage.
          if (!focused) return;
          showThemedAlert('Garaje', resolveApiErrorMessage(error, 'No se pudo cargar el detalle del garaje.'));
          settle();
        },
      );
      return () => {
        focused = false;
      };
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
