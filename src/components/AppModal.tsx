import React from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * The platform's modal, closing at once on the web build. There the modal hands
 * focus back to whatever had it when it opened (the page's heading) only when
 * its closing animation ends: a member who has already started typing into a
 * field by then loses the rest of the keys to the heading, in the box and in
 * the post. Closed without the animation, the focus is back before any field
 * can be reached.
 */
export function AppModal({ visible = true, animationType, ...rest }: ModalProps) {
  const closingOnWeb = Platform.OS === 'web' && !visible;
  return (
    <Modal {...rest} visible={visible} animationType={closingOnWeb ? 'none' : animationType} />
  );
}

export default AppModal;
