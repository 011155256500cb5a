/*
 * Lays out the studio's form, one component for each part of app.json. The components read the
 * document from the form's context and give their fields the path of the value to edit, so storing
 * a value and showing its problems are left to the field. Paths can contain array positions, which
 * are worked out again at each render because pages can be moved, added or removed. Reordering,
 * pictures and new pages do not fit a single field and go to the store directly.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { PathSegment } from '../../config/problem';
import { dashboardCards, drawerEntries, moved, setAt, valueAt } from './app_model';
import { ColorField, NumberField, TagsField, TextField, useForm } from './fields';
import { configuredTextRoles } from '../../../src/builder_base/theme/theme_config';
import { launcherIconAsset, splashAsset } from '../../config/android_picture_paths';
import { FontFields } from './font_fields';
import { themeDefault, themeFont } from './font_choice';
import { AndroidPictureField, ChoosePicture, dropsPicture } from './picture_fields';
import { RemovePage } from './remove_page';
import { ReorderList } from './reorder_list';
import { RichTextField } from './rich_text_field';
import type { StudioStore } from './studio_store';

/** Moves an item of the list at the path, as one edit. */
const moveIn = (store: StudioStore, path: readonly PathSegment[]) => (from: number, to: number) =>
  store.edit('', (d) => {
    // Looked up in the document that the edit is given, not in the one last rendered; a value that
    // is no array is left alone.
    const list = valueAt(d, path);
    if (Array.isArray(list)) setAt(d, path, moved(list, from, to));
  });

/**
 * The id ties the heading to the section as its accessible name, so it must be unique in the page.
 */
function Section({ id, title, children }: { id: string; title: string; children: ComponentChildren }) {
  return (
    <section class="section" aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The names and versions are values of the document, each reached by a path. The two pictures are
 * files kept under fixed names, so their fields take an asset instead.
 */
export function AppDetails() {
  return (
    <Section id="app-details" title="App details">
      <TextField label="App name" path={['app', 'appName']} />
      <TextField label="Package name" path={['app', 'packageName']} hint="Reversed domain, e.g. com.example.tides; fixed once published." />
      <div class="row">
        <TextField label="Version name" path={['app', 'versionName']} />
        <NumberField label="Version code" path={['app', 'versionCode']} />
      </div>
      <div class="row">
        <AndroidPictureField label="Launcher icon" asset={launcherIconAsset} hint={`A square PNG, kept as ${launcherIconAsset}; drop one here or choose it.`} />
        <AndroidPictureField label="Splash picture" asset={splashAsset} hint={`An upright PNG, kept as ${splashAsset}; drop one here or choose it.`} />
      </div>
    </Section>
  );
}

/**
 * The colour fields follow the keys that the document's scheme has, so a role missing there gets
 * no field. The font fields follow the fixed list of text roles and appear whether or not the
 * document sets them, with the theme's default as the fallback.
 */
export function Theme() {
  const { document } = useForm();
  const scheme = valueAt(document, ['colorScheme']);
  // The brightness entry sits among the colours without being one: a scheme with brightness and
  // primary gives a single field. A missing or null scheme gives none.
  const roles = typeof scheme === 'object' && scheme !== null ? Object.keys(scheme).filter((role) => role !== 'brightness') : [];
  return (
    <Section id="theme" title="Theme colours">
      <p class="hint">Colours are written #AARRGGBB (alpha first) or #RRGGBB.</p>
      <div class="colors">
        {roles.map((role) => (
          <ColorField key={role} role={role} />
        ))}
      </div>
      <details class="text-styles">
        <summary>Fonts of the text styles</summary>
        <div class="font-roles">
          {configuredTextRoles.map((role) => (
            <FontFields key={role} label={role} path={['globalTheme', 'textStyles', role]} fallback={themeDefault(role)} />
          ))}
        </div>
      </details>
    </Section>
  );
}

/**
 * The typed path is kept in local state, not in the document, since it is a request to the store
 * and undo has no part in it.
 */
function AddPage() {
  const { store } = useForm();
  const [source, setSource] = useState('');
  return (
    <form
      class="add-page"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // A path of blanks alone is not sent; any other goes to the store as typed, with its outer
        // spaces. The input is emptied only after the promise resolves, so the path stays readable
        // while the page is being added.
        if (source.trim() !== '') void store.addPage(source).then(() => setSource(''));
      }}
    >
      <label for="add-source">Page or folder to add</label>
      <div class="row">
        <input id="add-source" type="text" value={source} placeholder="/home/me/site/index.html" aria-describedby="add-hint" onInput={(event) => setSource(event.currentTarget.value)} />
        <button type="submit">Add page</button>
      </div>
      <p id="add-hint" class="hint">
        The path of an HTML file or a folder on this computer; it is copied into the app as a page with its card.
      </p>
    </form>
  );
}

/**
 * found.cards is what the list draws and found.items is the path of the array that a move changes.
 * Their order and length have to agree, because the dragged index is applied to that array as it
 * is. The route serves as the key, so the fields of a card travel with it.
 */
export function Cards() {
  const { store, document } = useForm();
  const found = dashboardCards(document);
  return (
    <Section id="cards" title="Dashboard cards">
      {!found ? (
        <p>The app has no dashboard.</p>
      ) : (
        <ReorderList
          label="Cards in the order the dashboard shows them"
          items={found.cards}
          keyOf={(card) => card.route}
          nameOf={(card) => card.title}
          onMove={moveIn(store, found.items)}
        >
          {(card) => <CardFields card={card.card} activity={card.activity} name={card.title} route={card.route} />}
        </ReorderList>
      )}
      <AddPage />
    </Section>
  );
}

/**
 * A card's values lie in two places: subtitle, picture and fonts under the card's own path, the
 * tags in the model of the page it opens, found by its activity index. The title can be in either.
 * For activity 0 and a card with no title, the Title field edits activities, 0, model, title, a
 * path that screenOf also maps to the dashboard.
 */
function CardFields({ card, activity, name, route }: { card: readonly PathSegment[]; activity: number; name: string; route: string }) {
  const { store, document } = useForm();
  // Shared by the picture button and by a drop anywhere on the card. The store takes the file and
  // passes the callback the value to write as the card's image.
  const choose = (file: File) => void store.setPicture(route, file, (d, picture) => setAt(d, [...card, 'image'], picture));
  // The document holds it without a leading slash, which the preview adds: images/a.png is loaded
  // as /images/a.png. Anything but a string shows no picture.
  const image = valueAt(document, [...card, 'image']);
  // A card without a title of its own shows its page's.
  const title = valueAt(document, [...card, 'title']) === undefined ? ['activities', activity, 'model', 'title'] : [...card, 'title'];
  return (
    <div class="card-fields" role="group" aria-label={`Card ${name}`} {...dropsPicture(choose)}>
      <ChoosePicture label="Choose picture" src={typeof image === 'string' ? `/${image}` : undefined} accept="image/png,image/jpeg,image/webp,image/gif" onFile={choose} />
      <div class="card-inputs">
        <TextField label="Title" path={title} />
        <TextField label="Subtitle" path={[...card, 'subtitle']} />
        <FontFields label="Title" path={[...card, 'titleStyle']} fallback={themeFont(document, 'titleLarge')} />
        <FontFields label="Subtitle" path={[...card, 'subtitleStyle']} fallback={themeFont(document, 'bodyMedium')} />
        <TagsField label="Tags" path={['activities', activity, 'model', 'tags']} />
        <TextField label="Picture" path={[...card, 'image']} hint="A file of the app folder; drop a picture on the card, or choose one, to copy it in." />
      </div>
      <RemovePage route={route} name={name} />
    </div>
  );
}

/**
 * The wrapper's data-field gives the whole list a path, so focusing a move button in it takes the
 * phone to the drawer just as the header fields do. The items draw no content of their own because
 * only their order is edited here.
 */
export function Drawer() {
  const { store, document } = useForm();
  // The indices of this list are applied to the array at drawer, entries, so it must have one item
  // for each entry there, in the same order.
  const entries = drawerEntries(document);
  return (
    <Section id="drawer" title="Drawer">
      <TextField label="Header title" path={['drawer', 'headerTitle']} />
      <TextField label="Header subtitle" path={['drawer', 'headerSubtitle']} />
      <div data-field={JSON.stringify(['drawer', 'entries'])}>
        <ReorderList
        label="Drawer entries in order"
        items={entries}
        keyOf={(entry) => entry.key}
        nameOf={(entry) => entry.label}
        onMove={moveIn(store, ['drawer', 'entries'])}
      >
        {() => null}
      </ReorderList>
      </div>
    </Section>
  );
}

/**
 * The titles are plain strings and the texts Base64 HTML, hence the two kinds of field. The second
 * segment of each path is what screenOf uses to choose between the two dialogs.
 */
export function FirstRun() {
  return (
    <Section id="first-run" title="First run">
      <TextField label="Launch notice title" path={['firstRun', 'launchNotice', 'title']} />
      <RichTextField label="Launch notice text" path={['firstRun', 'launchNotice', 'text']} />
      <TextField label="License agreement title" path={['firstRun', 'licenseAgreement', 'title']} />
      <RichTextField label="License agreement text" path={['firstRun', 'licenseAgreement', 'text']} />
    </Section>
  );
}

/**
 * Both analytics fields are drawn whether or not the document has a value for them; the crash
 * reporting one appears only if the document has that part, so the form does not start it by
 * itself.
 */
export function Telemetry() {
  const { document } = useForm();
  return (
    <Section id="telemetry" title="Telemetry keys">
      <TextField label="Analytics key (Android)" path={['app', 'flurryAndroidApiKey']} />
      <TextField label="Analytics key (iOS)" path={['app', 'flurryIosApiKey']} />
      {valueAt(document, ['crashReporting']) !== undefined && <TextField label="Crash reporting address (DSN)" path={['crashReporting', 'dsn']} />}
    </Section>
  );
}

export function About() {
  const { document } = useForm();
  const activities = valueAt(document, ['activities']);
  // The page is found by its kind because its position can change as pages come and go; with
  // several, the first is edited. An activities value that is no array counts as having none.
  const index = Array.isArray(activities) ? activities.findIndex((a) => valueAt(a, ['kind']) === 'about') : -1;
  if (index < 0) return null;
  // The paths below build on this index: with the about page at 6, Author edits activities, 6,
  // model, authorName.
  const model = ['activities', index, 'model'];
  return (
    <Section id="about" title="About page">
      <TextField label="Title" path={[...model, 'title']} />
      <TextField label="Author" path={[...model, 'authorName']} />
      <TextField label="Description" path={[...model, 'description']} />
      <div class="row">
        <TextField label="Website" path={[...model, 'websiteUrl']} />
        <TextField label="Privacy policy" path={[...model, 'privacyPolicyUrl']} />
        <TextField label="Contact" path={[...model, 'contactUrl']} />
      </div>
    </Section>
  );
}

export function RatePrompt() {
  const { document } = useForm();
  // An app without this part gets no section, so typing here cannot create a half-filled one.
  if (valueAt(document, ['rateApp']) === undefined) return null;
  return (
    <Section id="rate" title="Rate prompt">
      <TextField label="Message" path={['rateApp', 'promptMessage']} />
      <div class="row">
        <NumberField label="Ask after (days)" path={['rateApp', 'promptAfterDays']} />
        <NumberField label="Ask again after (days)" path={['rateApp', 'remindAfterDays']} />
      </div>
    </Section>
  );
}
