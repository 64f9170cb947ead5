import { IonContent } from '@ionic/react';
import { Fragment } from 'react';
import { Settings, type CreditedPerson } from '@/core/constants/settings';
import { contactHref } from './contact_href';
import './developers_screen.css';

const roles = ['CTO: ', 'Senior Developer: '];
function Contact({ contact }: { contact: string }) {
  const href = contactHref(contact);
  if (href === null) return <span dir="ltr">{contact}</span>;
  const web = href.startsWith('http');
  return (
    <a dir="ltr" href={href} target={web ? '_blank' : undefined} rel={web ? 'noopener noreferrer' : undefined}>
      {contact.replace(/^(mailto|tel):/, '')}
    </a>
  );
}

/** The credits: the project's picture over the whole screen and a card naming the two developers. */
export default function DevelopersScreen() {
  const people: (CreditedPerson | undefined)[] = [Settings.credits[0], Settings.credits[1]];
  return (
    <IonContent className="developers-screen">
      <div className="developers-page">
        <img className="developers-picture" src="asset/images/developers.jpg" alt="" />
        <div className="developers-card">
          {people.map((person, index) => (
            <Fragment key={index}>
              {index > 0 && <hr />}
              <p className="ts-title">
                <b dir="ltr">{roles[index]}</b>
                <span>{person?.name ?? ''}</span>
              </p>
              <p className="ts-title">
                <b dir="ltr">Contact: </b>
                <Contact contact={person?.contact ?? ''} />
              </p>
            </Fragment>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
