import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function GalleryViewScreen() {
  return <PlaceholderPage title="عکس ها" />;
}
