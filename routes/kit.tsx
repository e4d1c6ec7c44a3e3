import { KitGallery } from '@/components/kit-gallery/KitGallery';
import { NotAvailable } from '@/components/kit-gallery/NotAvailable';
import { appConfig } from '@/lib/config/appConfig';

export default function KitRoute() {
  return appConfig.testBuild ? <KitGallery /> : <NotAvailable />;
}
