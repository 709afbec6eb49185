/*
 * Runs the form that creates a collection or edits an existing one, with the mode taken once from
 * the route's collectionId. SAVE passes the typed texts through checkCollectionForm, then sends
 * the cleaned texts to the update or the create mutation. A form opened from a listing needs a
 * second step after creating: the listing's store is inserted into the new collection before the
 * user is sent back. If that insert fails, the created id and name are kept in state, and the next
 * SAVE repeats the insert alone. While the user's own list loads or a mutation runs, one busy flag
 * blocks SAVE and the clear buttons.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import {
  collectionKeys,
  useCollections,
  useCreateCollection,
  useInsertCollectionItem,
  useNotAllowedWords,
  useUpdateCollection,
} from '@/api/collections';
import { collectionImages } from '@/assets/images/collections';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { CustomSwitch } from '@/components/CustomSwitch';
import { GradientButton } from '@/components/GradientButton';
import { HeaderWhite } from '@/components/HeaderWhite';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { sanitizeInput } from '@/utils/collectionText';
import { logError } from '@/utils/log';

import { checkCollectionForm } from './validateCollectionForm';

const NAME_MAX = 30;
const DESCRIPTION_MAX = 150;
/** The description box: its 80-high input and 8 points above and below. */
const DESCRIPTION_FRAME_HEIGHT = 96;
/**
 * Page size large enough to bring the own collections in one page, because the duplicate check
 * reads only the first page. With a smaller size, titles on later pages would be missed.
 */
const ALL_OWN_COLLECTIONS = 999;

/** Creates a collection, or edits one of the user's own when opened with its id. */
export function CreateCollectionScreen({ navigation, route }: ScreenProps<'CreateCollectionScreen'>) {
  // The screen can be opened without params, so every field read from here may be undefined.
  const params = route.params ?? {};
  const { source, listingId, collectionId } = params;
  const existingTitle = params.existingTitle ?? '';
  const queryClient = useQueryClient();
  const token = useAuthStore((state) => state.user?.jwt || null);

  // The mode is fixed at opening.
  const [isEdit] = useState(() => collectionId !== undefined && collectionId !== null && collectionId !== '');
  // These states read the params only on the first render; later param changes don't overwrite
  // what the user has typed.
  const [name, setName] = useState(existingTitle);
  const [description, setDescription] = useState(params.existingDescription ?? '');
  // Anything but 'public', a missing value included, starts the switch at private.
  const [isPublic, setPublic] = useState(params.existingVisibility === 'public');
  const [nameError, setNameError] = useState<string>();
  const [descriptionError, setDescriptionError] = useState<string>();
  // A collection made for the listing whose store could not be added yet: SAVE adds it again
  // instead of making a second collection.
  const [pendingAdd, setPendingAdd] = useState<{ id: string; name: string } | null>(null);

  const ownCollections = useCollections({ showFavorites: false, resultsPerPage: ALL_OWN_COLLECTIONS });
  const words = useNotAllowedWords();
  const create = useCreateCollection();
  const update = useUpdateCollection();
  const insert = useInsertCollectionItem();

  // One flag for the whole flow: it disables the button, is checked again at the top of
  // validateAndSubmit, and keeps the clear buttons from emptying a form that is being sent.
  const isBusy =
    ownCollections.isLoading ||
    ownCollections.isRefetching ||
    create.isPending ||
    update.isPending ||
    // Until the listing's store is in, the form holds: a second SAVE must not make a second collection.
    insert.isPending;

  // Just the first page is read, which relies on the page size above. Until the list arrives this
  // is empty, and isBusy keeps SAVE closed during that first load.
  const ownTitles = ownCollections.data?.pages[0]?.results.map((collection) => collection.title) ?? [];

  // Second step of the listing flow, reached from two places: the success of create, and a later
  // SAVE when an earlier insert failed. It takes the id and name as an argument because the state
  // may not hold them yet.
  const addListingStore = (created: { id: string; name: string }) => {
    insert.mutate(
      { collection_id: created.id, store_id: listingId ?? '' },
      {
        onSuccess: () => {
          // Cleared before leaving, so that no later SAVE can repeat an insert that has already
          // succeeded.
          setPendingAdd(null);
          // The three invalidations match by key prefix, so queries whose keys begin with these
          // roots are marked stale. They are not awaited; navigation goes ahead while the data
          // reloads.
          void queryClient.invalidateQueries({ queryKey: [collectionKeys.itemsRoot] });
          void queryClient.invalidateQueries({ queryKey: [collectionKeys.searchMerchantsRoot] });
          void queryClient.invalidateQueries({ queryKey: [collectionKeys.root] });
          // Back to the listing the sheet was opened on (a plain navigate would push a second one over the form).
          navigation.navigate(
            'ListingScreen',
            {
              listingId,
              fulfillmentType: 'DELIVERY',
              source: 'createCollectionScreen',
              createdCollectionName: created.name,
              collectionId: created.id,
            },
            { pop: true },
          );
        },
        // The collection exists by now, only its store is missing. Keeping its id and name turns
        // the next SAVE into a retry of the insert, and the form stays open for it.
        onError: (error) => {
          setPendingAdd(created);
          logError('Failed to add to collection', error);
        },
      },
    );
  };

  // Order matters here: the busy check first, then a pending insert, then the form checks, then
  // the token, and only then a request.
  const validateAndSubmit = () => {
    if (isBusy) return;
    // The form is not checked again on this path, since the collection has already been created;
    // the name stored with it is the one handed to the listing.
    if (pendingAdd) {
      addListingStore(pendingAdd);
      return;
    }
    // When editing, the old title is passed so that keeping it is not taken for a duplicate. For
    // example, "Brunch" saved again as "brunch" passes, while a new collection named "brunch" is
    // refused beside "Brunch".
    const check = checkCollectionForm({
      name,
      description,
      notAllowedWords: words.data,
      ownTitles,
      existingTitle: isEdit ? existingTitle : '',
    });
    // Without the word list the press ends silently: no message is set and nothing is sent, and
    // the user can press again later.
    if (check.kind === 'unavailable') return;
    // The check stops at its first failure, so one press sets a message on one field only.
    if (check.kind === 'invalid') {
      if (check.nameError) setNameError(check.nameError);
      if (check.descriptionError) setDescriptionError(check.descriptionError);
      return;
    }
    // Also removes a "Failed to…" message left by an earlier attempt when the user presses SAVE
    // again without typing.
    setNameError(undefined);
    setDescriptionError(undefined);
    if (!token) return;
    // Built from the check's cleaned texts, not from the state, because SAVE can be pressed before
    // a blur has cleaned the fields.
    const fields = {
      title: check.name,
      description: check.description,
      visibility: isPublic ? ('public' as const) : ('private' as const),
    };

    // The second condition narrows the type: isEdit is plain state, so TypeScript can't tell from
    // it that collectionId is defined.
    if (isEdit && collectionId !== undefined) {
      update.mutate(
        { collection_id: collectionId, ...fields },
        {
          onSuccess: () => {
            // Brings the renamed title into the list that the duplicate check uses.
            void ownCollections.refetch();
            void queryClient.invalidateQueries({ queryKey: [collectionKeys.itemsRoot] });
            // Back to the collection being edited, when it lies below.
            navigation.navigate(
              'CollectionScreen',
              { collectionId, source: 'createCollectionScreen', isFromEditScreen: true },
              { pop: true },
            );
          },
          // The failure is shown through the name field's message, and the typed texts stay for
          // another try.
          onError: (error) => {
            logError('Edit Collection Error:', error);
            setNameError('Failed to edit collection');
          },
        },
      );
      return;
    }

    // Success has two ways out. From a listing, the store is added first and that step does the
    // navigating; from elsewhere the new collection is opened straight away.
    create.mutate(fields, {
      onSuccess: (created) => {
        if (source === 'listingScreen') addListingStore({ id: created.id, name: check.name });
        // The new collection takes the form's place: back from it leads to where the form was opened,
        // not to the filled-in form again.
        else navigation.replace('CollectionScreen', { collectionId: created.id, source: 'createCollectionScreen' });
      },
      // Nothing was stored for a retry here, so the next SAVE runs the checks and the create
      // request again.
      onError: (error) => {
        logError('Create Collection Error:', error);
        setNameError('Failed to create collection');
      },
    });
  };

  // The header goes by source while the mode goes by collectionId, so an opening for edit needs
  // both params for the title to match what SAVE does.
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <HeaderWhite title={source === 'collectionScreen' ? 'Edit Collection' : 'Create Collection'} />
      <KeyboardAvoidingView flex={1} keyboardVerticalOffset={50}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: theme.spacing.lg }}>
          <TextInput
            header="COLLECTION NAME"
            placeholder="Name your collection"
            value={name}
            maxLength={NAME_MAX}
            hasClearButton
            onChangeText={(text) => {
              // Typing clears this field's message only; the text is cleaned on blur, not here, so
              // it doesn't change under the user's fingers.
              setName(text);
              setNameError(undefined);
            }}
            onPressClear={() => (isBusy ? undefined : setName(''))}
            onBlur={() => setName((text) => sanitizeInput(text))}
            message={nameError}
            messageType="error"
            shouldShowMessage={Boolean(nameError)}
            testID="collection-name"
          />
          <Text variant="caption" color="gray.600" textAlign="right" marginTop="xs">
            {`${name.length}/${NAME_MAX}`}
          </Text>
          <Box marginTop="md">
            <TextInput
              header="DESCRIPTION (OPTIONAL)"
              placeholder="Enter description..."
              value={description}
              maxLength={DESCRIPTION_MAX}
              multiline
              numberOfLines={5}
              height={80}
              // The frame keeps its one-line height unless told; the 80-high
              // box must sit inside it, not spill over the caption above.
              textFieldStyles={{ height: DESCRIPTION_FRAME_HEIGHT }}
              hasClearButton
              onChangeText={(text) => {
                setDescription(text);
                setDescriptionError(undefined);
              }}
              onPressClear={() => (isBusy ? undefined : setDescription(''))}
              onBlur={() => setDescription((text) => sanitizeInput(text))}
              message={descriptionError}
              messageType="error"
              shouldShowMessage={Boolean(descriptionError)}
              testID="collection-description"
            />
          </Box>
          <Text variant="caption" color="gray.600" textAlign="right" marginTop="xs">
            {`${description.length}/${DESCRIPTION_MAX}`}
          </Text>
          <Box flexDirection="row" alignItems="center" marginTop="lg" marginBottom="xl">
            <CustomSwitch
              value={isPublic}
              onValueChange={setPublic}
              size={1.4}
              activeColor={theme.colors.primary}
              inactiveColor="#E5E5E5"
            />
            <Box flex={1} marginLeft="m">
              <Text variant="labelBold">Make this collection public</Text>
              <Text variant="caption" color="gray.600" marginTop="xs">
                Anyone can view this—perfect for sharing with friends or flexing your foodie picks
              </Text>
            </Box>
          </Box>
          <GradientButton
            label={isBusy ? '' : 'SAVE'}
            iconLeft={isBusy ? collectionImages.loadingCircle : collectionImages.checkWhite}
            disabled={isBusy}
            onPress={validateAndSubmit}
            testID="collection-save"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <ConnectivityBanner />
    </SafeAreaView>
  );
}

export default CreateCollectionScreen;
