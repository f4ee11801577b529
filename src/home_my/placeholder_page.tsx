import { Scaffold } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** A screen of the personal centre still to be built: its title bar alone. */
export function PlaceholderPage({ title }: { title: string }) {
  return <Scaffold appBar={<MyAppBar centerTitle={title} />} backgroundColor="#F2F3F5" />;
}
