import 'leaflet/dist/leaflet.css';
import './branchPin.css';
import { divIcon, type LatLngTuple } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

/** Where a branch without a position starts: the centre of Managua. */
export const MANAGUA: LatLngTuple = [12.1364, -86.2514];

const TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// a marker drawn as a DOM node: the default icon's pictures break under bundlers
const pin = (label: string) =>
  divIcon({
    className: 'branch-pin',
    html: `<span><b>${label}</b></span>`,
    iconSize: [28, 28],
    iconAnchor: [14, 28],
  });

interface Branch {
  address?: string;
  latitude?: number | null;
  longitude?: number | null;
}

const positionOf = (branch: Branch): LatLngTuple =>
  typeof branch.latitude === 'number' && typeof branch.longitude === 'number'
    ? [branch.latitude, branch.longitude]
    : MANAGUA;

/** Coordinates as the catalogue keeps them: six decimals, some 10 cm. */
const rounded = (degrees: number): number => Math.round(degrees * 1e6) / 1e6;

/**
 * The form's tabs hide the map until its tab is opened, and Leaflet measures its box once: it
 * measures again whenever the box changes size, and centres on the first branch when it shows.
 */
function FollowBox({ centre }: { centre: LatLngTuple }) {
  const map = useMap();
  const latest = useRef(centre);
  useEffect(() => {
    latest.current = centre;
  });
  useEffect(() => {
    let shown = false;
    const observer = new ResizeObserver(() => {
      map.invalidateSize();
      const visible = map.getContainer().clientWidth > 0;
      if (visible && !shown) map.setView(latest.current, map.getZoom());
      shown = visible;
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

function AddOnClick({ onAdd }: { onAdd: (at: LatLngTuple) => void }) {
  useMapEvents({ dblclick: (event) => onAdd([event.latlng.lat, event.latlng.lng]) });
  return null;
}

/**
 * The place's branches on a map: drag a numbered pin to move its branch, double-click the map
 * to add a branch there. The pins write the form's latitude and longitude fields.
 */
export function BranchMap() {
  const { setValue } = useFormContext();
  const watched: unknown = useWatch({ name: 'branches' });
  const branches = useMemo(() => (Array.isArray(watched) ? (watched as Branch[]) : []), [watched]);
  const centre = branches[0] === undefined ? MANAGUA : positionOf(branches[0]);

  const move = (index: number, at: LatLngTuple) => {
    setValue(`branches.${index}.latitude`, rounded(at[0]), { shouldDirty: true });
    setValue(`branches.${index}.longitude`, rounded(at[1]), { shouldDirty: true });
  };

  return (
    <div role="group" aria-label="Mapa de las sucursales">
      <p style={{ margin: '8px 0' }}>
        Arrastre el número de una sucursal para moverla; haga doble clic en el mapa para añadir una.
      </p>
      <MapContainer
        center={centre}
        zoom={13}
        doubleClickZoom={false}
        style={{ height: 320, width: '100%', maxWidth: 720 }}
      >
        <TileLayer url={TILES} attribution="© OpenStreetMap" />
        <FollowBox centre={centre} />
        <AddOnClick
          // the whole list is set, so that the form's own list of branches sees the new one
          onAdd={(at) =>
            setValue(
              'branches',
              [...branches, { address: '', latitude: rounded(at[0]), longitude: rounded(at[1]) }],
              { shouldDirty: true },
            )
          }
        />
        {branches.map((branch, index) => (
          <Marker
            key={index}
            position={positionOf(branch)}
            draggable
            icon={pin(String(index + 1))}
            title={`Sucursal ${index + 1}${branch.address ? `: ${branch.address}` : ''}`}
            eventHandlers={{
              dragend: (event) => {
                const at = (
                  event.target as { getLatLng(): { lat: number; lng: number } }
                ).getLatLng();
                move(index, [at.lat, at.lng]);
              },
            }}
          />
        ))}
      </MapContainer>
    </div>
  );
}
