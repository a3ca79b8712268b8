import React from 'react';
import { Card } from '../../theme/Card';
import { Text } from '../../theme/Text';

/** One of a form's rounded cards, under its orange title. */
export function FormSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card variant="roundBox" padding="m" marginBottom="m">
      <Text variant="orangeRegTitle" marginBottom="m">
        {title}
      </Text>
      {children}
    </Card>
  );
}
