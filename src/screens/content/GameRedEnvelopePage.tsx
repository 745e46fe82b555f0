/*
 * Joins the game's logic to its view: the hook holds the state and the actions, gameView turns the
 * state into what the stage draws, and the stage and the terms modal report back through the
 * hook's callbacks. The page itself decides nothing.
 */
import React from 'react';

import { PageShell } from '../../components/page/PageShell';
import { TermsModal } from '../../components/TermsModal';
import { gameView } from './game/gameView';
import { RedEnvelopeStage } from './game/RedEnvelopeStage';
import { useRedEnvelopeGame } from './game/useRedEnvelopeGame';

/** The daily red-envelope game: three, two, one, then fifteen seconds of flicks. */
export default function GameRedEnvelopePage() {
  const page = useRedEnvelopeGame();
  return (
    <PageShell background="none" scroll={false} padTop={false} padBottom={false}>
      <RedEnvelopeStage
        view={gameView(page.game)}
        canBack={page.canBack}
        onBack={page.goBack}
        onPlayNow={page.playNow}
        onAddScore={page.addScore}
      />
      <TermsModal tnc={page.tnc} form="agree" visible={page.tncVisible} onClose={page.closeModal} />
    </PageShell>
  );
}
