// The services the root component starts at launch, fetched together once the first
// screen is drawn (src/app/afterFirstScreen.ts).
export { notificationsService } from '../services/notificationsService';
export { updatesService } from '../services/updatesService';
